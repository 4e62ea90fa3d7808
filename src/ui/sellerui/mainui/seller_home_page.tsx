import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerHomePage() {
  return <PlaceholderScreen title="Home" />;
}
