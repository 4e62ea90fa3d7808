/*
 * Polls the backend for a seller's approval behind a pending card, and swaps the card for a tick
 * that opens the shop once the approval has come. The loop runs through the bloc's states: a
 * not-approved state starts a timer, the timer asks for a refresh, and the refreshed state sends
 * the next check. The listener follows up no other state, so an approval ends the loop. The
 * listener, the effect and the sign-out button share two refs, one for the pending timer and one
 * for the stop mark.
 */
import PowerSettingsNewRounded from "@mui/icons-material/PowerSettingsNewRounded";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { SellerProfileBloc } from "@/bloc/seller/sellerprofile/sellerprofilebloc";
import { CheckApprovedOrNot, RefreshState } from "@/bloc/seller/sellerprofile/sellerprofileevent";
import {
  SellerApproved,
  SellerNotApproved,
  StateRefreshed,
} from "@/bloc/seller/sellerprofile/sellerprofilestate";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { signOutOfOnboarding } from "@/ui/sellerui/misc/onboarding_sign_out";
import { asset } from "@/utils/assets";
import styles from "./seller_verification_page.module.css";

/** How long the page waits after a not-approved answer before it asks again. */
export const APPROVAL_POLL_MS = 3000;

/** Where a seller waits for the shop's approval; the backend is asked again every three seconds. */
export function SellerVerificationPage() {
  const nav = useNavigator();
  const user = useBloc(UserBloc);
  const bloc = useBloc(SellerProfileBloc);
  const state = useBlocState(SellerProfileBloc);
  // Kept in a ref because a new timer needs no redraw, and the cleanup must find the latest one.
  const wait = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Set once the page is left or the seller signs out: the poll ends there.
  const stopped = useRef(false);

  // Both steps are needed: clearing ends a wait already started, while the mark keeps an answer
  // still on its way from starting a new one.
  const stop = () => {
    stopped.current = true;
    clearTimeout(wait.current);
  };

  // The delay counts from the answer and not from the request: if an answer takes 200 ms, the next
  // check goes out about 3200 ms after the last one.
  useBlocListener(SellerProfileBloc, (s) => {
    if (stopped.current) return;
    if (s instanceof SellerNotApproved) {
      // Keeps a single timer pending should another not-approved state arrive during a wait.
      clearTimeout(wait.current);
      wait.current = setTimeout(() => {
        if (!stopped.current) bloc.add(new RefreshState());
      }, APPROVAL_POLL_MS);
    } else if (s instanceof StateRefreshed) bloc.add(new CheckApprovedOrNot());
  });

  useEffect(() => {
    // The cleanup sets the mark, and React may run cleanup and effect again on the same page, as
    // Strict Mode does in development; without this reset the poll would stay stopped.
    stopped.current = false;
    // Left not approved by an earlier page, the machine would drop a like answer: refresh it first.
    bloc.add(bloc.state instanceof SellerNotApproved ? new RefreshState() : new CheckApprovedOrNot());
    return () => {
      stopped.current = true;
      clearTimeout(wait.current);
    };
  }, [bloc]);

  // Taken from the current state and not from the listener, so an approval the bloc already holds
  // shows on the first drawing.
  const approved = state instanceof SellerApproved;
  return (
    <div className={styles.screen}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" className={styles.logo}>
            Vennu
          </Typography>
          <IconButton
            aria-label="Sign out"
            className={styles.signOut}
            onClick={() => {
              // The poll stops before the sign-out begins, so no new check starts while the
              // session is being ended.
              stop();
              void signOutOfOnboarding(nav, user);
            }}
          >
            <PowerSettingsNewRounded className={styles.signOutIcon} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div className={styles.body}>
        <Paper elevation={5} className={styles.card}>
          {approved ? (
            <>
              <button
                type="button"
                aria-label="Open my shop"
                onClick={() => void openScreen(nav, "SellerBottomNavigation")}
                className={styles.openShop}
              >
                <img src={asset("tick-mark.png")} alt="" width={137} height={137} className={styles.tick} />
              </button>
              <span className={styles.congratulations}>Congratulations</span>
              <span className={styles.headline}>Verification Succesfull</span>
            </>
          ) : (
            <>
              <img src={asset("timespan.png")} alt="" width={137} height={137} />
              <span className={styles.pleaseWait}>Please wait</span>
              <span className={`${styles.headline} ${styles.pending}`}>Verification Pending</span>
            </>
          )}
        </Paper>
      </div>
    </div>
  );
}
