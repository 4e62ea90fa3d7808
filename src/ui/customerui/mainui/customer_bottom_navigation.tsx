import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";

export function CustomerBottomNavigation() {
  return <PlaceholderScreen title="Vennu" />;
}
