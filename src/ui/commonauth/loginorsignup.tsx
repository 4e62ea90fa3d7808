import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { useRef } from "react";
import { backPressToExit } from "@/ui/common/back_to_exit";
import { useNavigator, useWillPop } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { colors } from "@/utils/colors";
import { sp } from "@/utils/fonts";
import { AuthPage } from "./auth_widgets";

/** The sign-in choice, where a guest's account-only actions lead. */
export function LoginOrSignup({ allowBack }: { allowBack?: boolean }) {
  const nav = useNavigator();
  const lastBack = useRef<number | null>(null);

  useWillPop(async () => {
    const now = Date.now();
    if (allowBack === true) return true;
    backPressToExit(lastBack, now);
    return false;
  });

  return (
    <AuthPage headerHeight="65cqh" title="Welcome">
      <Button
        fullWidth
        variant="contained"
        onClick={() => void openScreen(nav, "Login")}
        sx={{
          bgcolor: colors.brandYellow,
          color: colors.black,
          py: 1.25,
          textTransform: "none",
          fontSize: sp(16),
          "&:hover": { bgcolor: colors.brandYellow },
        }}
      >
        Login
      </Button>
      <Divider sx={{ color: colors.mutedGrey, fontSize: sp(14) }}>or</Divider>
      <Button
        fullWidth
        variant="contained"
        onClick={() => void openScreen(nav, "Register")}
        sx={{
          bgcolor: colors.black,
          color: colors.white,
          py: 1.25,
          textTransform: "none",
          fontSize: sp(16),
          "&:hover": { bgcolor: colors.black },
        }}
      >
        Register
      </Button>
    </AuthPage>
  );
}
