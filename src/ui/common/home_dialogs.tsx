import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import type { CSSProperties } from "react";
import { AppLifecycle } from "@/ui/navigation/app_lifecycle";
import { AppUpdate } from "@/utils/app_update";
import styles from "./home_dialogs.module.css";
import { TermsContent } from "./terms_content";

// The home page's dialogs, loaded when one is first opened.

/** The customer's terms, as sanitised HTML; no buttons, a tap outside or Back closes it. */
export function TermsDialog() {
  return (
    <>
      <DialogTitle>Terms and Conditions</DialogTitle>
      <DialogContent dividers>
        <TermsContent />
      </DialogContent>
    </>
  );
}

/** "Exit From App?"; the seller's home labels its black buttons in yellow. */
export function ExitDialog({ close, labelColor }: { close: () => void; labelColor?: string }) {
  return (
    <>
      <DialogTitle>Exit From App?</DialogTitle>
      <DialogActions
        className={styles.actions}
        style={labelColor ? ({ "--label-color": labelColor } as CSSProperties) : undefined}
      >
        <Button variant="contained" disableElevation onClick={close} className={styles.blackButton}>
          Close
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => AppLifecycle.closeApp()}
          className={styles.blackButton}
        >
          Exit
        </Button>
      </DialogActions>
    </>
  );
}

/** "Update Now" loads the newer build; the dialog stays until it has. */
export function UpdateDialog({ close }: { close: () => void }) {
  return (
    <>
      <DialogTitle className={styles.updateTitle}>Update Vennu?</DialogTitle>
      <DialogContent>
        <Typography className={styles.updateText}>
          Vennu recommends that you update to the latest version
        </Typography>
      </DialogContent>
      <DialogActions className={styles.actions}>
        <Button onClick={close} className={styles.laterButton}>
          No Thanks
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => AppUpdate.installUpdate()}
          className={styles.blackButton}
        >
          Update Now
        </Button>
      </DialogActions>
    </>
  );
}
