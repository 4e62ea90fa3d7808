/*
 * Opens a dialog with the policy text, which travels through CancellationPolicyBloc and not
 * through props. A press on the link adds the fetch event and shows the dialog at once; the dialog
 * watches the bloc and swaps its placeholder for the text when a success state arrives.
 */
import ButtonBase from "@mui/material/ButtonBase";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { CancellationPolicyBloc } from "@/bloc/customer/cancellationpolicy/cancellationpolicybloc";
import { GetCancellationPolicyList } from "@/bloc/customer/cancellationpolicy/cancellationpolicyevent";
import { CancellationPolicyListSuccess } from "@/bloc/customer/cancellationpolicy/cancellationpolicystate";
import { showDialog } from "@/ui/common/dialogs";
import { HtmlPlaceholder, HtmlView } from "@/ui/common/html_view";
import { useNavigator } from "@/ui/navigation/navigator";
import styles from "./cancellation_policy.module.css";

/**
 * The dialog is open before the reply is there, so it reads the state itself. A success without
 * data or content gives HtmlView an empty string; another state, a failure included, leaves the
 * placeholder.
 */
function PolicyDialog() {
  const state = useBlocState(CancellationPolicyBloc);
  return (
    <>
      <DialogTitle>Cancellation Policy</DialogTitle>
      <DialogContent dividers>
        {state instanceof CancellationPolicyListSuccess ? (
          <HtmlView html={state.model.data?.content ?? ""} />
        ) : (
          <HtmlPlaceholder />
        )}
      </DialogContent>
    </>
  );
}

/** The link to the customer's cancellation policy, fetched anew for every opening of its dialog. */
export function CancellationPolicyLink() {
  const nav = useNavigator();
  const policy = useBloc(CancellationPolicyBloc);
  return (
    <Paper elevation={1} className={styles.card}>
      <ButtonBase
        className={styles.link}
        onClick={() => {
          // Asked for on the press and not on mount, so a cart whose link is never pressed adds no
          // such event.
          policy.add(new GetCancellationPolicyList());
          void showDialog(nav, () => <PolicyDialog />, { name: "CancellationPolicyDialog" });
        }}
      >
        Cancellation Policy
      </ButtonBase>
    </Paper>
  );
}
