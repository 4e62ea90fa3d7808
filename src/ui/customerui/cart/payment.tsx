/*
 * Draws the payment methods in sections from one table and answers each tap according to its
 * section. A tap in a choosable section pops the screen with a `PaymentChoice`, which completes
 * the push that opened it. A tap elsewhere shows a toast and leaves the screen open. Leaving with
 * Back gives the opener undefined, so it must handle a missing choice.
 */
import ArrowForwardIos from "@mui/icons-material/ArrowForwardIos";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { standardToast } from "@/utils/toast";
import styles from "./payment.module.css";

/** What the payment screen hands the cart: the method's label, its picture's asset path, and true. */
export interface PaymentChoice {
  pay: string;
  /** an asset path such as "assets/cod.png" */
  pic: string;
  /**
   * True in every choice built here; `CartScreenValues.takePayment` copies it to `paymentChosen`,
   * which puts the "pay" bar first.
   */
  paysel: boolean;
}

interface Method {
  name: string;
  /** the picture's name under "assets/" */
  picture: string;
}

/**
 * A section without `choosable` answers its taps with the toast. Headings serve as React keys and
 * region labels, so they must stay distinct, as must method names within a section.
 */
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
    <ButtonBase onClick={onTap} className={styles.methodRow}>
      <img src={asset(method.picture)} alt="" width={36} height={36} />
      <span className={styles.methodName}>{method.name}</span>
      <ArrowForwardIos className={styles.arrow} />
    </ButtonBase>
  );
}

/** The payment choice: only cash on delivery can be chosen; the other methods are coming. */
export function Payment() {
  const nav = useNavigator();
  const choose = (method: Method) => {
    // The path has no leading slash: "cod.png" goes back as "assets/cod.png", while the row's own
    // image takes its address from `asset`.
    const choice: PaymentChoice = { pay: method.name, pic: `assets/${method.picture}`, paysel: true };
    nav.pop(choice);
  };
  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Select Payment Method" />
      <div className={styles.sections}>
        {SECTIONS.map((section) => (
          <Paper
            key={section.heading}
            component="section"
            aria-label={section.heading}
            className={styles.section}
          >
            <h2 className={styles.heading}>{section.heading}</h2>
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
