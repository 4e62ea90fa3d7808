import { PlaceholderScreen } from "../../ui/common/placeholder_screen";

export function LoadingScreen() {
  return <PlaceholderScreen title="Please Wait..." />;
}
