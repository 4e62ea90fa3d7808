import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function Favorite() {
  return <PlaceholderScreen title="Favorite" />;
}
