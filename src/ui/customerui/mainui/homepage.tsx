import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";

export function HomePage() {
  return <PlaceholderScreen title="Home" />;
}
