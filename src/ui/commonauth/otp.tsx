/*
 * Checks a one-time password for a phone number that an earlier screen passed in. The code travels
 * from `OtpField` into state, then in a `Verify` event to `GetOtpBloc`, whose states come back
 * through the listener and the busy flag of the button. Success replaces the navigation with a
 * landing chosen from the role, profile status and level in the state. RESEND goes through the
 * same bloc with the same access type.
 */
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { GetOtpBloc } from "@/bloc/auth/getotpbloc/getotpbloc";
import { GetOtp, Verify } from "@/bloc/auth/getotpbloc/getotpevent";
import { LoginError, LoginSuccess, StartLoading } from "@/bloc/auth/getotpbloc/getotpstate";
import { useBlocListener, useBlocState } from "@/bloc/core/registry";
import { replaceWithLanding, signInLanding } from "@/ui/navigation/landing";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { standardToast } from "@/utils/toast";
import { AuthPage, BlackButton } from "./auth_widgets";
import styles from "./otp.module.css";
import { OtpField } from "./otp_field";

/** Takes the one-time password and signs in (`isLogin`) or up with the given role. */
export function Otp({ phone, isLogin, role }: { phone: string; isLogin: boolean; role?: string }) {
  const nav = useNavigator();
  // Stays empty until every box has been filled once; `verify` sends whatever it holds, even an
  // empty code.
  const [otp, setOtp] = useState("");
  // Set by a press of the button, so that only the error answering it shows.
  const showError = useRef(false);
  // Goes out with both the verify and the resend event, so the two must agree on it.
  const accessType = isLogin ? "signin" : "signup";
  const state = useBlocState(GetOtpBloc);

  const bloc = useBlocListener(GetOtpBloc, (s) => {
    if (s instanceof LoginSuccess) {
      const landing = signInLanding(s.role, s.profileStatus, s.level);
      afterFrame(() => replaceWithLanding(nav, landing));
    } else if (s instanceof LoginError && showError.current) {
      // Cleared with the first error, so a further `LoginError` without a new press shows no
      // toast.
      showError.current = false;
      standardToast(s.message);
    }
  });

  const verify = () => {
    showError.current = true;
    // A missing role is sent as an empty string.
    bloc.add(new Verify(phone, otp, role ?? "", accessType));
  };

  return (
    <AuthPage
      headerHeight="calc(100cqh / 1.9)"
      title="OTP Verification"
      aside={<img src={asset("lock.png")} alt="" width={40} height={40} />}
    >
      <Typography variant="body2" className={styles.sentTo}>
        {`Enter the 4 digit OTP sent on\n +91 ${phone} to continue`}
      </Typography>
      <OtpField onCompleted={setOtp} onSubmit={verify} />
      <Typography variant="body2" className={styles.resendLine}>
        OTP not received yet?{" "}
        <button
          type="button"
          onClick={() => bloc.add(new GetOtp(phone, accessType))}
          className={styles.resend}
        >
          RESEND
        </button>
      </Typography>
      <BlackButton busy={state instanceof StartLoading} onClick={verify}>
        Verify &amp; Proceed
      </BlackButton>
    </AuthPage>
  );
}
