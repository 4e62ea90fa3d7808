/*
 * Builds the terms dialog that the sign-up form opens and passes its outcome back through a
 * callback. `showDialog` supplies the `close` function, which the buttons' component receives
 * together with `onAccept`.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { showDialog } from "@/ui/common/dialogs";
import { TermsContent } from "@/ui/common/terms_content";
import { type NavigatorController, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";

/**
 * Decline does not call `close`, so the dialog stays in the stack beneath the sign-in choice.
 */
function SignUpTermsDialog({ close, onAccept }: { close: () => void; onAccept: () => void }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>Terms And Conditions</DialogTitle>
      <DialogContent dividers>
        <TermsContent />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => void openScreen(nav, "LoginOrSignup")}>
          Decline
        </Button>
        <Button
          color="inherit"
          onClick={() => {
            // Closing alone reports nothing to the form, so acceptance has to be passed on here.
            onAccept();
            close();
          }}
        >
          Accept
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The sign-up screens' terms dialog. "Accept" calls `onAccept` and closes it; "Decline" opens the
 * sign-in choice over it; a tap outside or Back closes it without accepting.
 */
export function showSignUpTermsDialog(nav: NavigatorController, onAccept: () => void): Promise<unknown> {
  // The name is what the navigator lists for this entry, and the sign-up tests compare against it.
  return showDialog(nav, (close) => <SignUpTermsDialog close={close} onAccept={onAccept} />, {
    name: "TermsDialog",
  });
}
