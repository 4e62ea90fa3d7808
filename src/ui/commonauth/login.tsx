/*
 * Takes a phone number, hands it to `GetOtpBloc` as a sign-in request and moves on by the state
 * that comes back. The button and the field's Enter both go through `next`. The bloc's state is
 * used in two ways: read while drawing, for the spinner, and heard by a listener, for toasts and
 * opening screens.
 */
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { GetOtpBloc } from "@/bloc/auth/getotpbloc/getotpbloc";
import { GetOtp } from "@/bloc/auth/getotpbloc/getotpevent";
import { OtpsendError, PhoneSuccess, SendingOtp } from "@/bloc/auth/getotpbloc/getotpstate";
import { useBlocListener, useBlocState } from "@/bloc/core/registry";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { standardToast } from "@/utils/toast";
import { AuthPage, BlackButton, NextLabel, PhoneField } from "./auth_widgets";
import styles from "./login.module.css";

/** Phone sign-in: asks the backend for a one-time password for an existing account. */
export function Login() {
  const nav = useNavigator();
  const [phone, setPhone] = useState("");
  const state = useBlocState(GetOtpBloc);

  const bloc = useBlocListener(GetOtpBloc, (s) => {
    if (s instanceof PhoneSuccess) {
      // This also runs while an OTP screen lies on top: a resend there brings another
      // `PhoneSuccess`, and one more OTP screen is pushed.
      afterFrame(() => void openScreen(nav, "Otp", { phone, isLogin: true }));
    } else if (s instanceof OtpsendError) {
      // Strictly `false`: an answer without the field counts as an ordinary refusal.
      if (s.model.alreadyExists === false) {
        afterFrame(() => void openScreen(nav, "Register"));
        standardToast("Register your phone number first");
      } else {
        standardToast(s.message);
      }
    }
  });

  const next = () => {
    // Only the length is checked, and the text goes on as typed.
    if (phone.length === 10) bloc.add(new GetOtp(phone, "signin"));
    else standardToast("Phone number should be of 10 digits");
  };

  return (
    <AuthPage headerHeight="55cqh" title="Login">
      <PhoneField value={phone} onChange={setPhone} onSubmit={next} />
      <BlackButton busy={state instanceof SendingOtp} onClick={next}>
        <NextLabel />
      </BlackButton>
      <Typography variant="body2" className={styles.smsNote}>
        By continuing you may receive an SMS for verification.
      </Typography>
    </AuthPage>
  );
}
