import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function ProductSearch(_props: { userId: string }) {
  return <PlaceholderScreen title="Search" />;
}
