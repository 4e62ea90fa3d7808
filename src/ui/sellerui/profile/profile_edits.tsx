import type { Category } from "@/data/models/auth/user_model";
import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

// The working hours' edit screen, opened filled from the profile page's record; its form is still to
// come: until then it is its titled screen.

export type Day = "sunday" | "monday" | "tuesday" | "wednesday" | "thursday" | "friday" | "saturday";

/** The categories, 24 x 7 and each day's hours, Sunday first, as the working-hours form takes them. */
export type WorkingHoursEdit = { category: Category[] | undefined; is24x7: boolean | undefined } & {
  [D in Day as `${D}Open` | `${D}Close`]: string;
} & { [D in Day as `${D}Working`]: boolean | undefined };

export function EditProfileLevel2(_props: WorkingHoursEdit) {
  return <PlaceholderScreen title="Edit Working Hours" />;
}
