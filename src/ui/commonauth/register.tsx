import { PlaceholderScreen } from "../../ui/common/placeholder_screen";

export function Register() {
  return <PlaceholderScreen title="Register" />;
}
