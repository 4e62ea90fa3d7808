import { AuthConfirmed, type AuthNotConfirmed } from "@/bloc/auth/authbloc/authstate";
import type { NavigatorController } from "./navigator";
import { replaceScreen } from "./open";

/** A screen that start-up or sign-in lands on; each is built without arguments. */
export type Landing =
  | "HomePage"
  | "CustomerBottomNavigation"
  | "SellerBottomNavigation"
  | "SellerVerificationPage"
  | "CompleteProfile"
  | "ProfileLevel1"
  | "ProfileLevel2"
  | "ProfileLevel3"
  | "ProfileLevel4";

/** Replaces the top screen with a landing screen, its route named after it. */
export function replaceWithLanding(nav: NavigatorController, landing: Landing): void {
  // The guest's home draws no toolkit components, so it does not wait for the toolkit's theme.
  void replaceScreen(nav, landing, {}, { plain: landing === "HomePage" });
}

/** The onboarding step after the seller's completed profile level (0 to 2; anything else: the last). */
export function profileLevelLanding(level: number): Landing {
  if (level === 0) return "ProfileLevel1";
  if (level === 1) return "ProfileLevel2";
  if (level === 2) return "ProfileLevel3";
  return "ProfileLevel4";
}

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

/**
 * Where a sign-in lands. Every role but the exact "Customer" is a seller here, and a rejected
 * seller waits on the verification page (start-up routes both differently).
 */
export function signInLanding(role: string, profileStatus: string, level: number): Landing {
  if (role === "Customer") {
    return profileStatus === "Incomplete" ? "CompleteProfile" : "CustomerBottomNavigation";
  }
  if (profileStatus === "Incomplete") return profileLevelLanding(level);
  if (profileStatus === "Pending" || profileStatus === "Reject") return "SellerVerificationPage";
  return "SellerBottomNavigation";
}
