import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { ShopInformationForm } from "./profile_level1";

/** The stored shop information as the edit takes it; a value the record lacks is left out. */
export interface ShopInformationEdit {
  shopName?: string;
  description?: string;
  city?: string;
  /** the place, shown as "Location" */
  location?: string;
  pincode?: string;
  email?: string;
  whatsapp?: string;
  contactPerson?: string;
  instagram?: string;
  facebook?: string;
  /** relative picture paths */
  photo?: string;
  coverPhoto?: string;
  lat?: number;
  lon?: number;
}

/**
 * Changes the shop information after onboarding. A missing value starts as an empty field, so that nothing
 * stands in for it that would be saved back; a success stores level 1 and opens a fresh profile page.
 */
export function ProfileEditLevel1(props: ShopInformationEdit) {
  const nav = useNavigator();
  const start = {
    texts: {
      shopName: props.shopName ?? "",
      description: props.description ?? "",
      city: props.city ?? "",
      place: props.location ?? "",
      pincode: props.pincode ?? "",
      email: props.email ?? "",
      whatsapp: props.whatsapp ?? "",
      contactPerson: props.contactPerson ?? "",
      instagram: props.instagram ?? "",
      facebook: props.facebook ?? "",
    },
    point:
      props.lat !== undefined && props.lon !== undefined ? { lat: props.lat, lon: props.lon } : undefined,
    photo: props.photo,
    coverPhoto: props.coverPhoto,
  };
  return <ShopInformationForm start={start} next={() => void openScreen(nav, "SellerProfile")} />;
}
