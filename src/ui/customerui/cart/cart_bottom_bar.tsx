import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import type { CartScreenValues } from "./cart_screen_values";

const NOT_DELIVERABLE =
  "Selected Products are not deliverable in your area,try adding products within 20 Kms";

const BUTTON = { py: 1.25, textTransform: "none", ...Fonts.poppinsm, fontWeight: 600 } as const;
const YELLOW = {
  ...BUTTON,
  bgcolor: colors.brandYellow,
  color: colors.black,
  "&:hover": { bgcolor: colors.brandYellow },
};
// Looks like a button and takes presses, but leads nowhere.
const GREY = {
  ...BUTTON,
  bgcolor: colors.grey500,
  color: colors.white,
  "&:hover": { bgcolor: colors.grey500 },
};

/** The picture of a payment method, given as its path under "assets/". */
function paymentPicture(path: string | undefined): string | undefined {
  if (path === undefined) return undefined;
  return asset(path.startsWith("assets/") ? path.slice("assets/".length) : path);
}

export interface CartBottomBarProps {
  values: CartScreenValues;
  placing: boolean;
  /** The payment choice: from the "Select Payment Method" button, or from the "PAY USING" row. */
  onChoosePayment: (from: "button" | "row") => void;
  onPlaceOrder: () => void;
}

function RedText({ text }: { text: string }) {
  return (
    <p style={{ ...Fonts.Poppins, fontSize: sp(12), color: colors.errorRed, margin: "0 0 8px" }}>{text}</p>
  );
}

/** The foot of the cart: the way to the payment choice and, once one is chosen, to the order. */
export function CartBottomBar({ values, placing, onChoosePayment, onPlaceOrder }: CartBottomBarProps) {
  const variant = values.barVariant;
  const greyButton = (
    <Button fullWidth disableElevation variant="contained" sx={GREY}>
      Select Payment Method
    </Button>
  );
  return (
    <footer style={{ background: colors.white, padding: 12, boxShadow: `0 -1px 4px ${colors.blackAlpha12}` }}>
      {variant === "pay" && (
        <>
          <div style={{ display: "flex", alignItems: "flex-end", gap: 12, marginBottom: 8 }}>
            <ButtonBase
              aria-label="Change payment method"
              onClick={() => onChoosePayment("row")}
              sx={{ flex: 1, display: "block", textAlign: "left" }}
            >
              <div style={{ ...Fonts.Poppins, fontSize: sp(11), color: colors.mutedGrey }}>PAY USING</div>
              <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
                <img src={paymentPicture(values.paymentPicture)} alt="" width={24} height={24} />
                <span style={{ ...Fonts.poppinsm, fontSize: sp(14) }}>{values.paymentLabel}</span>
                <KeyboardArrowDown fontSize="small" />
              </div>
            </ButtonBase>
            <div style={{ textAlign: "right" }}>
              <div style={{ ...Fonts.Poppins, fontSize: sp(11), color: colors.mutedGrey }}>Grand Total</div>
              <div style={{ ...Fonts.poppinsm, fontSize: sp(16) }}>{values.orderTotal}</div>
            </div>
          </div>
          <Button
            fullWidth
            disableElevation
            variant="contained"
            sx={YELLOW}
            aria-label="Proceed To Payment"
            aria-busy={placing}
            onClick={onPlaceOrder}
          >
            {placing ? <CircularProgress size={20} sx={{ color: colors.black }} /> : "Proceed To Payment"}
          </Button>
        </>
      )}
      {variant === "distanceError" && (
        <>
          <RedText text={values.serverMessage} />
          {greyButton}
        </>
      )}
      {variant === "deliverable" && (
        <Button
          fullWidth
          disableElevation
          variant="contained"
          sx={YELLOW}
          onClick={() => onChoosePayment("button")}
        >
          Select Payment Method
        </Button>
      )}
      {variant === "notDeliverable" && (
        <>
          <RedText text={NOT_DELIVERABLE} />
          {greyButton}
        </>
      )}
    </footer>
  );
}
