/*
 * Turns the current state of TermsAndConditionsBloc into one of three views: a placeholder for any
 * state but success, a notice when the answer carries no content, or the content as HTML. It sends
 * no request itself.
 */
import Typography from "@mui/material/Typography";
import { TermsAndConditionsBloc } from "@/bloc/auth/customertandcbloc/customertandcbloc";
import { TermsAndConditionsListSuccess } from "@/bloc/auth/customertandcbloc/customertandcstate";
import { useBlocState } from "@/bloc/core/registry";
import { HtmlPlaceholder, HtmlView } from "./html_view";
import styles from "./terms_content.module.css";

/** The terms of the last role asked for; a placeholder until they arrive. */
export function TermsContent() {
  const state = useBlocState(TermsAndConditionsBloc);
  if (!(state instanceof TermsAndConditionsListSuccess)) return <HtmlPlaceholder />;
  const content = state.model.data?.content;
  // Only undefined counts as missing, whether data itself or its content is absent.
  if (content === undefined) {
    return (
      <Typography variant="body2" className={styles.unavailable}>
        The terms and conditions are not available right now.
      </Typography>
    );
  }
  return <HtmlView html={content} />;
}
