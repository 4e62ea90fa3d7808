import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";

export function SavedAdress() {
  return <PlaceholderScreen title="Saved Address" />;
}
