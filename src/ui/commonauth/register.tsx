/*
 * Shows the shared sign-up form for customers, with the standard toast as terms reminder.
 */
import { standardToast } from "@/utils/toast";
import { SignUpForm } from "./signup_form";

/** Customer sign-up. */
export function Register() {
  return <SignUpForm heading="Register" accountRole="Customer" termsToast={standardToast} />;
}
