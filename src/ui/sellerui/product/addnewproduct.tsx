import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function AddNewProduct() {
  return <PlaceholderScreen title="Add Product" />;
}
