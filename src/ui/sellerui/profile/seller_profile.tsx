import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerProfile() {
  return <PlaceholderScreen title="Profile" />;
}
