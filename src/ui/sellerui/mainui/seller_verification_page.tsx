import { PlaceholderScreen } from "@/ui/common/placeholder_screen";

export function SellerVerificationPage() {
  return <PlaceholderScreen title="Verification" />;
}
