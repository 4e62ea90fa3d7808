import { PlaceholderScreen } from "../../../ui/common/placeholder_screen";

export function Cart() {
  return <PlaceholderScreen title="Cart" />;
}
