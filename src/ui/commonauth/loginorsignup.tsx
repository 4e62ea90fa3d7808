import { PlaceholderScreen } from "../../ui/common/placeholder_screen";

export function LoginOrSignup(_props: { allowBack?: boolean }) {
  return <PlaceholderScreen title="Vennu" />;
}
