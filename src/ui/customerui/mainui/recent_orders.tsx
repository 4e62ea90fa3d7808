import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function RecentOrders() {
  return <PlaceholderScreen title="My Orders" />;
}
