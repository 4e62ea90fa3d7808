import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerProductView(_: { id: string }) {
  return <PlaceholderScreen title="Vennu" />;
}
