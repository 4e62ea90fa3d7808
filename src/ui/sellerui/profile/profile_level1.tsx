import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function ProfileLevel1() {
  return <PlaceholderScreen title="Shop Information" />;
}
