import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function ProfileLevel3() {
  return <PlaceholderScreen title="Bank Details" />;
}
