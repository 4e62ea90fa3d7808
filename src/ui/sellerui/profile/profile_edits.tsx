import type { Category } from "@/data/models/auth/user_model";
import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

// The profile page's edit screens, each opened filled from the profile it shows. Their forms are
// still to come: until then each is its titled screen.

/** The shop information as its edit form takes it. */
export interface ShopInformationEdit {
  shopName: string;
  description: string;
  city: string;
  /** the place, shown as "Location" */
  location: string;
  pincode: string;
  email: string;
  whatsapp: string;
  contactPerson: string;
  instagram: string;
  facebook: string;
  /** relative picture paths */
  photo: string;
  coverPhoto: string;
  lat: number | undefined;
  lon: number | undefined;
}

export type Day = "sunday" | "monday" | "tuesday" | "wednesday" | "thursday" | "friday" | "saturday";

/** The categories, 24 x 7 and each day's hours, Sunday first, as the working-hours form takes them. */
export type WorkingHoursEdit = { category: Category[] | undefined; is24x7: boolean | undefined } & {
  [D in Day as `${D}Open` | `${D}Close`]: string;
} & { [D in Day as `${D}Working`]: boolean | undefined };

export function ProfileEditLevel1(_props: ShopInformationEdit) {
  return <PlaceholderScreen title="Edit Shop Information" />;
}

export function EditProfileLevel2(_props: WorkingHoursEdit) {
  return <PlaceholderScreen title="Edit Working Hours" />;
}
