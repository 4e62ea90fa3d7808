import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { BankDetailsForm } from "./bank_details_form";
import { OnboardingAppBar } from "./onboarding_controls";
import styles from "./profile_edit_level3.module.css";

/**
 * Changes the stored bank details. A value the record lacks is passed as absent and starts as an empty field,
 * so that nothing stands in for it that would be saved back.
 */
export function ProfileEditLevel3({
  bank,
  accountNo,
  accountHolder,
  ifsc,
  branch,
}: {
  bank?: string;
  accountNo?: string;
  accountHolder?: string;
  ifsc?: string;
  branch?: string;
}) {
  const nav = useNavigator();
  return (
    <div className={styles.screen}>
      <OnboardingAppBar title="Edit Your Profile" />
      <BankDetailsForm
        initial={{
          bank: bank ?? "",
          accountHolder: accountHolder ?? "",
          accountNo: accountNo ?? "",
          ifsc: ifsc ?? "",
          branch: branch ?? "",
        }}
        labels={{ idle: "Done", refused: "Done" }}
        onSuccess={() => afterFrame(() => void openScreen(nav, "SellerProfile"))}
      />
    </div>
  );
}
