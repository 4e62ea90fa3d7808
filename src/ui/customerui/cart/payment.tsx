import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { standardToast } from "@/utils/toast";

/** What the payment screen hands the cart: the method's label, its picture's asset path, and true. */
export interface PaymentChoice {
  pay: string;
  /** an asset path such as "assets/cod.png" */
  pic: string;
  paysel: boolean;
}

interface Method {
  name: string;
  /** the picture's name under "assets/" */
  picture: string;
}

const SECTIONS: { heading: string; methods: Method[]; choosable?: boolean }[] = [
  {
    heading: "Pay Via Gpay or PhonePe",
    methods: [
      { name: "Google Pay", picture: "gpay.png" },
      { name: "Phone Pe", picture: "ppay.png" },
    ],
  },
  {
    heading: "Cards",
    methods: [
      { name: "Razorpay", picture: "cc.png" },
      { name: "Sodex Meal Pass", picture: "sodex.png" },
    ],
  },
  {
    heading: "Cash on Delivery",
    methods: [{ name: "Cash on Delivery", picture: "cod.png" }],
    choosable: true,
  },
];

function MethodRow({ method, onTap }: { method: Method; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: "100%", display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5, textAlign: "left" }}
    >
      <img src={asset(method.picture)} alt="" width={36} height={36} />
      <span style={{ flex: 1, fontSize: sp(15), ...Fonts.poppinsm }}>{method.name}</span>
      <ArrowForwardIos sx={{ fontSize: 16, color: colors.grey600 }} />
    </ButtonBase>
  );
}

/** The payment choice: only cash on delivery can be chosen; the other methods are coming. */
export function Payment() {
  const nav = useNavigator();
  const choose = (method: Method) => {
    const choice: PaymentChoice = { pay: method.name, pic: `assets/${method.picture}`, paysel: true };
    nav.pop(choice);
  };
  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, background: colors.grey100 }}
    >
      <ScreenAppBar title="Select Payment Method" />
      <div
        style={{ flex: 1, overflowY: "auto", padding: 12, display: "flex", flexDirection: "column", gap: 12 }}
      >
        {SECTIONS.map((section) => (
          <Paper
            key={section.heading}
            component="section"
            aria-label={section.heading}
            sx={{ borderRadius: 2 }}
          >
            <h2
              style={{
                margin: 0,
                padding: "12px 16px 4px",
                fontSize: sp(13),
                color: colors.grey700,
                ...Fonts.Poppins,
              }}
            >
              {section.heading}
            </h2>
            {section.methods.map((method) => (
              <MethodRow
                key={method.name}
                method={method}
                onTap={() => (section.choosable ? choose(method) : standardToast("Coming Soon"))}
              />
            ))}
          </Paper>
        ))}
      </div>
    </div>
  );
}
