/*
 * Shows the shared sign-up form for sellers, with the bottom toast as terms reminder.
 */
import { bottomToast } from "@/utils/toast";
import { SignUpForm } from "./signup_form";

/** Seller sign-up. */
export function SellerRegister() {
  return <SignUpForm heading="Seller Register" accountRole="Seller" termsToast={bottomToast} />;
}
