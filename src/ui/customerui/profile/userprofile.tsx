import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function UserProfile() {
  return <PlaceholderScreen title="Profile" />;
}
