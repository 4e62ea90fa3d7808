import { PlaceholderScreen } from "../../ui/common/placeholder_screen";

export function Otp(_props: { phone: string; isLogin: boolean; role?: string }) {
  return <PlaceholderScreen title="OTP" />;
}
