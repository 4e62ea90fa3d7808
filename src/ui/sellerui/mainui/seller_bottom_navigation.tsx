import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";

export function SellerBottomNavigation() {
  return <PlaceholderScreen title="Vennu" />;
}
