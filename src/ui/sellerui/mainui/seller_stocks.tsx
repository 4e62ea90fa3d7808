import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerStocks() {
  return <PlaceholderScreen title="Stocks" />;
}
