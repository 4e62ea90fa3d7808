/*
 * Frames the shared bank details form as the third onboarding step. It supplies empty starting
 * texts, the progress line and the button's two labels, and opens the fourth step once the form
 * reports success. The checking and sending of the details are left to the form.
 */
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { signOutOfOnboarding } from "@/ui/sellerui/misc/onboarding_sign_out";
import { BankDetailsForm, NO_BANK_TEXTS } from "./bank_details_form";
import { StepProgress } from "./my_custom_container";
import { OnboardingAppBar } from "./onboarding_controls";
import styles from "./profile_level3.module.css";

/** The third onboarding step: the bank details. */
export function ProfileLevel3() {
  const nav = useNavigator();
  return (
    <div className={styles.screen}>
      {/* The user's record stays: this sign-out does not reset it. */}
      <OnboardingAppBar title="Complete Your Profile" onSignOut={() => void signOutOfOnboarding(nav)} />
      <BankDetailsForm
        initial={NO_BANK_TEXTS}
        above={<StepProgress share={0.75} step="3/4 Steps" />}
        labels={{ idle: "Next", refused: "Submit" }}
        onSuccess={() => afterFrame(() => void openScreen(nav, "ProfileLevel4"))}
      />
    </div>
  );
}
