/*
 * Collects a phone number and consent to the terms, then asks for a one-time password and moves on
 * to the code screen. On opening it requests the role's terms through `TermsAndConditionsBloc` and
 * schedules the dialog, which reports acceptance through a callback. A valid press sends `GetOtp`;
 * the listener answers `PhoneSuccess` by opening "Otp" and `OtpsendError` with a toast.
 */
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { useLayoutEffect, useRef, useState } from "react";
import { TermsAndConditionsBloc } from "@/bloc/auth/customertandcbloc/customertandcbloc";
import { GetTermsAndConditionsList } from "@/bloc/auth/customertandcbloc/customertandcevent";
import { GetOtpBloc } from "@/bloc/auth/getotpbloc/getotpbloc";
import { GetOtp } from "@/bloc/auth/getotpbloc/getotpevent";
import { OtpsendError, PhoneSuccess, SendingOtp } from "@/bloc/auth/getotpbloc/getotpstate";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { standardToast } from "@/utils/toast";
import { AuthPage, BlackButton, NextLabel, PhoneField } from "./auth_widgets";
import styles from "./signup_form.module.css";
import { showSignUpTermsDialog } from "./terms_dialog";

export type SignUpRole = "Customer" | "Seller";

/**
 * Sign-up for one role: the phone number and the acceptance of that role's terms, whose dialog
 * opens over the screen each time it opens. `termsToast` shows the toast about unaccepted terms.
 */
export function SignUpForm({
  heading,
  accountRole,
  termsToast,
}: {
  heading: string;
  /**
   * Selects the terms to load and is handed to the code screen, which sends it when verifying.
   */
  accountRole: SignUpRole;
  termsToast: (message: string) => void;
}) {
  const nav = useNavigator();
  const [phone, setPhone] = useState("");
  const [accepted, setAccepted] = useState(false);
  const otpState = useBlocState(GetOtpBloc);
  const terms = useBloc(TermsAndConditionsBloc);
  const opened = useRef(false);

  // Serves both the automatic opening and the link. Only accepting changes `accepted`, so closing
  // a reopened dialog leaves a ticked box ticked.
  const openTerms = () => void showSignUpTermsDialog(nav, () => setAccepted(true));

  // Without a dependency list this effect runs after every render; the ref lets its work happen
  // once, or each typed digit would open another dialog and request the terms again.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    afterFrame(openTerms);
    terms.add(new GetTermsAndConditionsList(accountRole));
  });

  const otp = useBlocListener(GetOtpBloc, (s) => {
    if (s instanceof PhoneSuccess) {
      afterFrame(() => void openScreen(nav, "Otp", { phone, isLogin: false, role: accountRole }));
    } else if (s instanceof OtpsendError) {
      standardToast(s.message);
    }
  });

  const next = () => {
    // The length comes first: nine digits give this toast even with the terms unaccepted, while
    // ten digits without acceptance give `termsToast`. Nothing is sent in either case.
    if (phone.length !== 10) standardToast("Phone number should be of 10 digits");
    else if (accepted) otp.add(new GetOtp(phone, "signup"));
    else termsToast("Accept terms and conditions to proceed");
  };

  return (
    <AuthPage headerHeight="calc(100cqh / 1.84)" title={heading}>
      <Typography variant="body2" className={styles.lead}>
        {"Enter your mobile number, we will sent \nyou OTP to verify later."}
      </Typography>
      <PhoneField value={phone} onChange={setPhone} onSubmit={next} />
      <div className={styles.agreement}>
        <Checkbox
          checked={accepted}
          onChange={(e) => setAccepted(e.target.checked)}
          className={styles.agree}
          slotProps={{ input: { "aria-label": "I agree to the terms and conditions" } }}
        />
        <Typography variant="body2" component="span">
          I agree to the{" "}
          <button type="button" onClick={openTerms} className={styles.termsLink}>
            terms and conditions
          </button>
        </Typography>
      </div>
      <BlackButton busy={otpState instanceof SendingOtp} onClick={next}>
        <NextLabel />
      </BlackButton>
    </AuthPage>
  );
}
