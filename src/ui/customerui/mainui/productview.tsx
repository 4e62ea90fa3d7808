import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function ProductView(_props: { id: string }) {
  return <PlaceholderScreen title="Product" />;
}
