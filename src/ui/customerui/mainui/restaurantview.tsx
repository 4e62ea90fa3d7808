import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";

export function Restaurantview(_props: { id: string; lat: string; lon: string }) {
  return <PlaceholderScreen title="Restaurant" />;
}
