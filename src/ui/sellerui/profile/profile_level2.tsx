import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function ProfileLevel2() {
  return <PlaceholderScreen title="Categories and Working Hours" />;
}
