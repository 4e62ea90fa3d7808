import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerAnalytics() {
  return <PlaceholderScreen title="Seller Analytics" />;
}
