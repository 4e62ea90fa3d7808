import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerOrders(_props: { tabIndex?: number }) {
  return <PlaceholderScreen title="Orders" />;
}
