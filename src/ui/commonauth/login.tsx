import { PlaceholderScreen } from "../../ui/common/placeholder_screen";

export function Login() {
  return <PlaceholderScreen title="Login" />;
}
