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
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";

/** How long the page waits after a not-approved answer before it asks again. */
export const APPROVAL_POLL_MS = 3000;

/** Where a seller waits for the shop's approval; the backend is asked again every three seconds. */
export function SellerVerificationPage() {
  const nav = useNavigator();
  const user = useBloc(UserBloc);
  const bloc = useBloc(SellerProfileBloc);
  const state = useBlocState(SellerProfileBloc);
  const wait = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Set once the page is left or the seller signs out: the poll ends there.
  const stopped = useRef(false);

  const stop = () => {
    stopped.current = true;
    clearTimeout(wait.current);
  };

  useBlocListener(SellerProfileBloc, (s) => {
    if (stopped.current) return;
    if (s instanceof SellerNotApproved) {
      clearTimeout(wait.current);
      wait.current = setTimeout(() => {
        if (!stopped.current) bloc.add(new RefreshState());
      }, APPROVAL_POLL_MS);
    } else if (s instanceof StateRefreshed) bloc.add(new CheckApprovedOrNot());
  });

  useEffect(() => {
    stopped.current = false;
    // Left not approved by an earlier page, the machine would drop a like answer: refresh it first.
    bloc.add(bloc.state instanceof SellerNotApproved ? new RefreshState() : new CheckApprovedOrNot());
    return () => {
      stopped.current = true;
      clearTimeout(wait.current);
    };
  }, [bloc]);

  const approved = state instanceof SellerApproved;
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography
            component="h1"
            sx={{ ...Fonts.Pfd, fontSize: sp(21), fontWeight: 700, color: colors.white, flex: 1 }}
          >
            Vennu
          </Typography>
          <IconButton
            aria-label="Sign out"
            sx={{ color: colors.white }}
            onClick={() => {
              stop();
              void signOutOfOnboarding(nav, user);
            }}
          >
            <PowerSettingsNewRounded sx={{ fontSize: 25 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Paper
          elevation={5}
          style={{
            height: "50%",
            width: "calc(100% - 30px)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
          }}
        >
          {approved ? (
            <>
              <button
                type="button"
                aria-label="Open my shop"
                onClick={() => void openScreen(nav, "SellerBottomNavigation")}
                style={{ border: 0, padding: 0, background: "none", cursor: "pointer" }}
              >
                <img
                  src={asset("tick-mark.png")}
                  alt=""
                  width={137}
                  height={137}
                  style={{ display: "block" }}
                />
              </button>
              <span style={{ color: colors.brandYellow, ...Fonts.RobotoM, fontSize: sp(12) }}>
                Congratulations
              </span>
              <span style={{ color: colors.ink, fontSize: sp(17) }}>Verification Succesfull</span>
            </>
          ) : (
            <>
              <img src={asset("timespan.png")} alt="" width={137} height={137} />
              <span style={{ color: colors.waitRed, fontSize: sp(12) }}>Please wait</span>
              <span style={{ color: colors.ink, ...Fonts.RobotoM, fontSize: sp(17) }}>
                Verification Pending
              </span>
            </>
          )}
        </Paper>
      </div>
    </div>
  );
}
