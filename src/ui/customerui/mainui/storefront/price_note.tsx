/*
 * Shows a fixed notice about seller-set prices in a dialog on the given navigator, and sits in its
 * own module so that the storefront can load it on demand.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { showDialog } from "@/ui/common/dialogs";
import type { NavigatorController } from "@/ui/navigation/navigator";
import styles from "./price_note.module.css";

const PRICE_NOTE =
  "The prices displayed in this restaurant may be higher than the actual cost.  The price of a product sold through this app is set by the seller";

export function showPriceNote(nav: NavigatorController) {
  // The dialog's result is discarded: the caller isn't told when the customer presses Ok, which
  // only closes it.
  void showDialog(
    nav,
    (close) => (
      <>
        <DialogTitle>Note!</DialogTitle>
        <DialogContent>
          <div className={styles.note}>{PRICE_NOTE}</div>
        </DialogContent>
        <DialogActions>
          <Button color="inherit" className={styles.ok} onClick={() => close()}>
            Ok
          </Button>
        </DialogActions>
      </>
    ),
    { name: "PriceNote" },
  );
}
