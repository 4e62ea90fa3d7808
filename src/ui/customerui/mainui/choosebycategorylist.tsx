/*
 * Renders the shared placeholder screen titled "Category" and ignores its props.
 */
import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

/**
 * The props are required of callers although none of them reaches the placeholder.
 */
export function ChooseByCategoryList(_props: {
  categoryId: string;
  categoryName: string;
  lat: string;
  lon: string;
}) {
  return <PlaceholderScreen title="Category" />;
}
