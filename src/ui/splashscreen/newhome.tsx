import { useEffect, useRef } from "react";
import { AuthBloc } from "@/bloc/auth/authbloc/authbloc";
import { AuthCheck } from "@/bloc/auth/authbloc/authevent";
import { AuthConfirmed, AuthNotConfirmed, type LoginState } from "@/bloc/auth/authbloc/authstate";
import { useBlocListener } from "@/bloc/core/registry";
import { type Landing, profileLevelLanding, replaceWithLanding } from "@/ui/common/landing";
import { lockPortrait } from "@/ui/navigation/app_lifecycle";
import { useNavigator } from "@/ui/navigation/navigator";

/**
 * Where the stored session lands at start-up. Only the exact role "Seller" is a seller here,
 * and a rejected seller goes to the shell (sign-in routes both differently).
 */
export function startupLanding(state: AuthConfirmed | AuthNotConfirmed): Landing {
  if (!(state instanceof AuthConfirmed)) return "HomePage";
  const { role, profileStatus, level } = state;
  if (role === "Seller") {
    if (profileStatus === "Incomplete") return profileLevelLanding(level);
    if (profileStatus === "Pending") return "SellerVerificationPage";
    return "SellerBottomNavigation";
  }
  return profileStatus === "Incomplete" ? "CompleteProfile" : "CustomerBottomNavigation";
}

/** An empty page that checks the stored session and replaces itself with the landing screen. */
export function NewHome() {
  const nav = useNavigator();
  const landed = useRef(false);

  const bloc = useBlocListener(AuthBloc, (state: LoginState) => {
    if (landed.current) return;
    if (!(state instanceof AuthConfirmed || state instanceof AuthNotConfirmed)) return;
    landed.current = true;
    replaceWithLanding(nav, startupLanding(state));
  });

  useEffect(() => {
    lockPortrait();
    bloc.add(new AuthCheck());
  }, [bloc]);

  return <div style={{ flex: 1 }} />;
}
