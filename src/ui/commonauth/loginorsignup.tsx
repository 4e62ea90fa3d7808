/*
 * Offers sign-in or registration and decides what Back does here. With `allowBack` the screen pops
 * as usual; otherwise every pop is refused and the press goes to `backPressToExit`, with
 * `lastBack` carried from one press to the next.
 */
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { useRef } from "react";
import { backPressToExit } from "@/ui/common/back_to_exit";
import { useNavigator, useWillPop } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { AuthPage } from "./auth_widgets";
import styles from "./loginorsignup.module.css";

/** The sign-in choice, where a guest's account-only actions lead. */
export function LoginOrSignup({ allowBack }: { allowBack?: boolean }) {
  const nav = useNavigator();
  // A ref, because nothing drawn depends on it and it must outlast redraws.
  const lastBack = useRef<number | null>(null);

  useWillPop(async () => {
    const now = Date.now();
    if (allowBack === true) return true;
    backPressToExit(lastBack, now);
    // Refused even on the press that closes the app: the exit is not a pop of this screen.
    return false;
  });

  return (
    <AuthPage headerHeight="65cqh" title="Welcome">
      <Button
        fullWidth
        variant="contained"
        onClick={() => void openScreen(nav, "Login")}
        className={`${styles.choice} ${styles.login}`}
      >
        Login
      </Button>
      <Divider className={styles.or}>or</Divider>
      <Button
        fullWidth
        variant="contained"
        onClick={() => void openScreen(nav, "Register")}
        className={`${styles.choice} ${styles.register}`}
      >
        Register
      </Button>
    </AuthPage>
  );
}
