import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function OrderDetails(_props: { orderId: string; showActions: boolean }) {
  return <PlaceholderScreen title="Order Details" />;
}
