import { PlaceholderScreen } from "../../ui/common/placeholder_screen";

export function MapPick() {
  return <PlaceholderScreen title="Pick Location" />;
}
