import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerBillStatement() {
  return <PlaceholderScreen title="Sales Reports" />;
}
