import { PlaceholderScreen } from "../../ui/common/placeholder_screen";

export function SellerRegister() {
  return <PlaceholderScreen title="Seller Register" />;
}
