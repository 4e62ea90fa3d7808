import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function CompleteProfile() {
  return <PlaceholderScreen title="Complete Profile" />;
}
