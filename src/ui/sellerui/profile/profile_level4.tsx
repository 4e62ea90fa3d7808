import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function ProfileLevel4() {
  return <PlaceholderScreen title="Documents" />;
}
