import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";

export function SellerSearch(_props: { lat: string; lon: string }) {
  return <PlaceholderScreen title="Search" />;
}
