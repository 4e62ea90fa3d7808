/*
 * Draws the foot of the cart from the values it is handed and keeps no state of its own. The
 * barVariant in those values alone picks what appears: the pay row with the order button, a red
 * message over a grey button, or a yellow button towards the payment choice. Presses leave through
 * the two callbacks, so opening screens and sending the order are up to the parent.
 */
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { asset } from "@/utils/assets";
import styles from "./cart_bottom_bar.module.css";
import type { CartScreenValues } from "./cart_screen_values";

/**
 * Shown for the "notDeliverable" variant only; a distance error shows the server's own message.
 * The cart's test matches this text letter for letter, so change both together.
 */
const NOT_DELIVERABLE =
  "Selected Products are not deliverable in your area,try adding products within 20 Kms";

const YELLOW = `${styles.button} ${styles.yellow}`;
const GREY = `${styles.button} ${styles.grey}`;

/** The picture of a payment method, given as its path under "assets/". */
function paymentPicture(path: string | undefined): string | undefined {
  // With undefined as its src, React leaves the attribute off the image.
  if (path === undefined) return undefined;
  // "assets/cod.png" is handed on as "cod.png"; a path without the prefix goes in unchanged.
  return asset(path.startsWith("assets/") ? path.slice("assets/".length) : path);
}

export interface CartBottomBarProps {
  values: CartScreenValues;
  /**
   * While true the order button shows a spinner and is marked busy, but it can still be pressed,
   * so the owner of onPlaceOrder has to ignore repeats.
   */
  placing: boolean;
  /** The payment choice: from the "Select Payment Method" button, or from the "PAY USING" row. */
  onChoosePayment: (from: "button" | "row") => void;
  onPlaceOrder: () => void;
}

function RedText({ text }: { text: string }) {
  return <p className={styles.redText}>{text}</p>;
}

/** The foot of the cart: the way to the payment choice and, once one is chosen, to the order. */
export function CartBottomBar({ values, placing, onChoosePayment, onPlaceOrder }: CartBottomBarProps) {
  const variant = values.barVariant;
  // Has no click handler and is not disabled, so a press does nothing. Both refusal variants can
  // share the element because only one of them is drawn at a time.
  const greyButton = (
    <Button fullWidth disableElevation variant="contained" className={GREY}>
      Select Payment Method
    </Button>
  );
  // The branches compare one value with different names, so their order does not matter. Which
  // refusal outranks which is settled where barVariant is worked out.
  return (
    <footer className={styles.bar}>
      {variant === "pay" && (
        <>
          <div className={styles.payRow}>
            <ButtonBase
              aria-label="Change payment method"
              onClick={() => onChoosePayment("row")}
              className={styles.payUsing}
            >
              <div className={styles.caption}>PAY USING</div>
              <div className={styles.method}>
                <img src={paymentPicture(values.paymentPicture)} alt="" width={24} height={24} />
                <span className={styles.methodLabel}>{values.paymentLabel}</span>
                <KeyboardArrowDown fontSize="small" />
              </div>
            </ButtonBase>
            <div className={styles.total}>
              <div className={styles.caption}>Grand Total</div>
              <div className={styles.totalValue}>{values.orderTotal}</div>
            </div>
          </div>
          <Button
            fullWidth
            disableElevation
            variant="contained"
            className={YELLOW}
            aria-label="Proceed To Payment"
            aria-busy={placing}
            onClick={onPlaceOrder}
          >
            {placing ? <CircularProgress size={20} className={styles.spinner} /> : "Proceed To Payment"}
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
          className={YELLOW}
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
