import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { TermsAndConditionsBloc } from "@/bloc/auth/customertandcbloc/customertandcbloc";
import { TermsAndConditionsListSuccess } from "@/bloc/auth/customertandcbloc/customertandcstate";
import { useBlocState } from "@/bloc/core/registry";
import { showDialog } from "@/ui/common/dialogs";
import { HtmlPlaceholder, HtmlView } from "@/ui/common/html_view";
import { type NavigatorController, useNavigator } from "@/ui/navigation/navigator";
import { colors } from "@/utils/colors";
import { LoginOrSignup } from "./loginorsignup";

/** The terms of the last role asked for; a placeholder until they arrive. */
export function TermsContent() {
  const state = useBlocState(TermsAndConditionsBloc);
  if (!(state instanceof TermsAndConditionsListSuccess)) return <HtmlPlaceholder />;
  const content = state.model.data?.content;
  if (content === undefined) {
    return (
      <Typography variant="body2" sx={{ color: colors.darkGrey }}>
        The terms and conditions are not available right now.
      </Typography>
    );
  }
  return <HtmlView html={content} />;
}

function SignUpTermsDialog({ close, onAccept }: { close: () => void; onAccept: () => void }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>Terms And Conditions</DialogTitle>
      <DialogContent dividers>
        <TermsContent />
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => void nav.push(<LoginOrSignup />, { name: "LoginOrSignup" })}>
          Decline
        </Button>
        <Button
          color="inherit"
          onClick={() => {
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
  return showDialog(nav, (close) => <SignUpTermsDialog close={close} onAccept={onAccept} />, {
    name: "TermsDialog",
  });
}
