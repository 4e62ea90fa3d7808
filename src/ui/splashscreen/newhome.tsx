/*
 * Decides at startup where the user lands: mounting sends AuthCheck, and the first confirmed or
 * unconfirmed answer picks the landing screen that replaces this one.
 */
import { useEffect, useRef } from "react";
import { AuthBloc } from "@/bloc/auth/authbloc/authbloc";
import { AuthCheck } from "@/bloc/auth/authbloc/authevent";
import { AuthConfirmed, AuthNotConfirmed, type LoginState } from "@/bloc/auth/authbloc/authstate";
import { useBlocListener } from "@/bloc/core/registry";
import { lockPortrait } from "@/ui/navigation/app_lifecycle";
import { replaceWithLanding, startupLanding } from "@/ui/navigation/landing";
import { useNavigator } from "@/ui/navigation/navigator";
import styles from "./newhome.module.css";

/** An empty page that checks the stored session and replaces itself with the landing screen. */
export function NewHome() {
  const nav = useNavigator();
  // A ref, because the listener must see the change at once and nothing drawn depends on it.
  const landed = useRef(false);

  const bloc = useBlocListener(AuthBloc, (state: LoginState) => {
    if (landed.current) return;
    if (!(state instanceof AuthConfirmed || state instanceof AuthNotConfirmed)) return;
    // Set before navigating, so a further state arriving meanwhile cannot replace the screen
    // twice.
    landed.current = true;
    replaceWithLanding(nav, startupLanding(state));
  });

  useEffect(() => {
    lockPortrait();
    bloc.add(new AuthCheck());
  }, [bloc]);

  return <div className={styles.page} />;
}
