import type { Category } from "@/data/models/auth/user_model";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { signOutOfOnboarding } from "@/ui/sellerui/misc/onboarding_sign_out";
import { Level2Form, type Level2Values } from "./profile_level2";
import { type Day, storedTime, WEEK } from "./stored_hours";

/** The categories, 24 x 7 and each day's hours, Sunday first, as the profile record holds them. */
export type WorkingHoursEdit = { category: Category[] | undefined; is24x7: boolean | undefined } & {
  [D in Day as `${D}Open` | `${D}Close`]: string;
} & { [D in Day as `${D}Working`]: boolean | undefined };

/**
 * The form's values from the stored ones. Food types and the main category are not stored with the hours,
 * so the seller picks them again; a category without an id is not sent back as "null".
 */
export function editedValues(stored: WorkingHoursEdit): Level2Values {
  return {
    categoryIds: (stored.category ?? []).flatMap((c) => (c._id === undefined ? [] : [c._id])),
    foodTypes: [],
    is24x7: stored.is24x7 ?? false,
    days: WEEK.map((day) => ({
      working: stored[`${day}Working`] ?? false,
      open: storedTime(stored[`${day}Open`], { hour: 9, minute: 0 }),
      close: storedTime(stored[`${day}Close`], { hour: 18, minute: 0 }),
    })),
  };
}

/** Changes the shop's categories, food types and hours after onboarding; a success opens a fresh profile. */
export function EditProfileLevel2(props: WorkingHoursEdit) {
  const nav = useNavigator();
  // Read once: the form keeps its own values from here on.
  const initial = editedValues(props);
  return (
    <Level2Form
      initial={initial}
      onSignOut={() => void signOutOfOnboarding(nav)}
      // Nothing is stored: the level reached stays what it was.
      onSuccess={() => afterFrame(() => void openScreen(nav, "SellerProfile"))}
    />
  );
}
