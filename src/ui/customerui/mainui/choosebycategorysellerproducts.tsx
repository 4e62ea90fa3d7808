import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";

export function ChooseByCategorySellerProducts(_props: {
  userId: string;
  categoryName: string;
  lat: string;
  lon: string;
  categoryId: string;
}) {
  return <PlaceholderScreen title="Dishes" />;
}
