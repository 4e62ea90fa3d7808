import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { AppLifecycle } from "@/ui/navigation/app_lifecycle";
import { AppUpdate } from "@/utils/app_update";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { TermsContent } from "./terms_content";

// The home page's dialogs, loaded when one is first opened.

const blackButton = {
  bgcolor: colors.black,
  color: colors.white,
  textTransform: "none",
  "&:hover": { bgcolor: colors.black },
} as const;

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
export function ExitDialog({ close, labelColor = colors.white }: { close: () => void; labelColor?: string }) {
  const button = { ...blackButton, color: labelColor };
  return (
    <>
      <DialogTitle>Exit From App?</DialogTitle>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button variant="contained" disableElevation onClick={close} sx={button}>
          Close
        </Button>
        <Button variant="contained" disableElevation onClick={() => AppLifecycle.closeApp()} sx={button}>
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
      <DialogTitle sx={Fonts.poppinsm}>Update Vennu?</DialogTitle>
      <DialogContent>
        <Typography sx={{ ...Fonts.Poppins, fontSize: sp(14) }}>
          Vennu recommends that you update to the latest version
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button onClick={close} sx={{ color: colors.black, textTransform: "none" }}>
          No Thanks
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => AppUpdate.installUpdate()}
          sx={blackButton}
        >
          Update Now
        </Button>
      </DialogActions>
    </>
  );
}
