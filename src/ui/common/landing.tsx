import { HomePage } from "@/ui/customerui/mainui/homepage";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { lazyView } from "@/utils/lazy_view";

// Only the guest's home comes with the first load; every other landing screen loads when it is needed.
const CustomerBottomNavigation = lazyView(
  () => import("@/ui/customerui/mainui/customer_bottom_navigation"),
  "CustomerBottomNavigation",
);
const SellerBottomNavigation = lazyView(
  () => import("@/ui/sellerui/mainui/seller_bottom_navigation"),
  "SellerBottomNavigation",
);
const SellerVerificationPage = lazyView(
  () => import("@/ui/sellerui/mainui/seller_verification_page"),
  "SellerVerificationPage",
);
const CompleteProfile = lazyView(() => import("@/ui/customerui/profile/completeprofile"), "CompleteProfile");
const ProfileLevel1 = lazyView(() => import("@/ui/sellerui/profile/profile_level1"), "ProfileLevel1");
const ProfileLevel2 = lazyView(() => import("@/ui/sellerui/profile/profile_level2"), "ProfileLevel2");
const ProfileLevel3 = lazyView(() => import("@/ui/sellerui/profile/profile_level3"), "ProfileLevel3");
const ProfileLevel4 = lazyView(() => import("@/ui/sellerui/profile/profile_level4"), "ProfileLevel4");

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
  // The guest's home draws no toolkit components, so it does not wait for the toolkit's theme.
  void nav.pushReplacement(<Screen />, { name: landing, plain: landing === "HomePage" });
}

/** The onboarding step after the seller's completed profile level (0 to 2; anything else: the last). */
export function profileLevelLanding(level: number): Landing {
  if (level === 0) return "ProfileLevel1";
  if (level === 1) return "ProfileLevel2";
  if (level === 2) return "ProfileLevel3";
  return "ProfileLevel4";
}
