import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function Offers() {
  return <PlaceholderScreen title="Offers" />;
}
