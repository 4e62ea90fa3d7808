import { lazy } from "react";
import { HomePage } from "../customerui/mainui/homepage";
import type { NavigatorController } from "../navigation/navigator";

// Only the guest's home comes with the first load; every other landing screen loads when it is needed.
const CustomerBottomNavigation = lazy(() =>
  import("../customerui/mainui/customer_bottom_navigation").then((m) => ({
    default: m.CustomerBottomNavigation,
  })),
);
const SellerBottomNavigation = lazy(() =>
  import("../sellerui/mainui/seller_bottom_navigation").then((m) => ({ default: m.SellerBottomNavigation })),
);
const SellerVerificationPage = lazy(() =>
  import("../sellerui/mainui/seller_verification_page").then((m) => ({ default: m.SellerVerificationPage })),
);
const CompleteProfile = lazy(() =>
  import("../customerui/profile/completeprofile").then((m) => ({ default: m.CompleteProfile })),
);
const ProfileLevel1 = lazy(() =>
  import("../sellerui/profile/profile_level1").then((m) => ({ default: m.ProfileLevel1 })),
);
const ProfileLevel2 = lazy(() =>
  import("../sellerui/profile/profile_level2").then((m) => ({ default: m.ProfileLevel2 })),
);
const ProfileLevel3 = lazy(() =>
  import("../sellerui/profile/profile_level3").then((m) => ({ default: m.ProfileLevel3 })),
);
const ProfileLevel4 = lazy(() =>
  import("../sellerui/profile/profile_level4").then((m) => ({ default: m.ProfileLevel4 })),
);

const screens = {
  HomePage,
  CustomerBottomNavigation,
  SellerBottomNavigation,
  SellerVerificationPage,
  CompleteProfile,
  ProfileLevel1,
  ProfileLevel2,
  ProfileLevel3,
  ProfileLevel4,
};

/** A screen that start-up or sign-in lands on; each is built without arguments. */
export type Landing = keyof typeof screens;

/** Replaces the top screen with a landing screen, its route named after it. */
export function replaceWithLanding(nav: NavigatorController, landing: Landing): void {
  const Screen = screens[landing];
  void nav.pushReplacement(<Screen />, { name: landing });
}

/** The onboarding step after the seller's completed profile level (0 to 2; anything else: the last). */
export function profileLevelLanding(level: number): Landing {
  if (level === 0) return "ProfileLevel1";
  if (level === 1) return "ProfileLevel2";
  if (level === 2) return "ProfileLevel3";
  return "ProfileLevel4";
}
