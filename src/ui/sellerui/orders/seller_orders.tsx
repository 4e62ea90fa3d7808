import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerOrders(_props: { initialIndex?: number }) {
  return <PlaceholderScreen title="Orders" />;
}
