import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { signOutOfOnboarding } from "@/ui/sellerui/misc/onboarding_sign_out";
import { lazyView } from "@/utils/lazy_view";
import { BankDetailsForm, NO_BANK_TEXTS } from "./bank_details_form";
import { StepProgress } from "./my_custom_container";
import { OnboardingAppBar } from "./onboarding_controls";

const ProfileLevel4 = lazyView(() => import("./profile_level4"), "ProfileLevel4");

/** The third onboarding step: the bank details. */
export function ProfileLevel3() {
  const nav = useNavigator();
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      {/* The user's record stays: this sign-out does not reset it. */}
      <OnboardingAppBar title="Complete Your Profile" onSignOut={() => void signOutOfOnboarding(nav)} />
      <BankDetailsForm
        initial={NO_BANK_TEXTS}
        above={<StepProgress share={0.75} step="3/4 Steps" />}
        labels={{ idle: "Next", refused: "Submit" }}
        onSuccess={() => afterFrame(() => void nav.push(<ProfileLevel4 />, { name: "ProfileLevel4" }))}
      />
    </div>
  );
}
