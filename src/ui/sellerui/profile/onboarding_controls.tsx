import PowerSettingsNewRounded from "@mui/icons-material/PowerSettingsNewRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useEffect } from "react";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { standardToast } from "@/utils/toast";

/** The black app bar of the onboarding and profile-edit screens, with the power button where it has one. */
export function OnboardingAppBar({ title, onSignOut }: { title: string; onSignOut?: () => void }) {
  return (
    <ScreenAppBar
      title={title}
      titleSx={{ ...Fonts.RobotoM, fontSize: sp(16), flex: 1 }}
      actions={
        onSignOut && (
          <IconButton
            aria-label="Sign out"
            sx={{ marginLeft: "auto", color: colors.white }}
            onClick={onSignOut}
          >
            <PowerSettingsNewRounded sx={{ fontSize: 25 }} />
          </IconButton>
        )
      }
    />
  );
}

/**
 * The brand-yellow button of a profile form, always enabled: a small spinner while its request runs, else
 * its label. A refusal's message shows at every drawing of the button while the refusal lasts.
 */
export function OnboardingButton({
  onClick,
  busy,
  label,
  error,
  width = "calc(100% - 30px)",
}: {
  onClick: () => void;
  busy: boolean;
  label: string;
  error?: string;
  width?: string;
}) {
  useEffect(() => {
    if (error !== undefined) standardToast(error);
  });
  return (
    <Button
      type="button"
      onClick={onClick}
      aria-label={busy ? "Sending" : label}
      sx={{
        alignSelf: "center",
        display: "flex",
        mx: "auto",
        width,
        height: 45,
        mt: 1,
        background: colors.brandYellow,
        color: colors.black,
        ...Fonts.RobotoM,
        fontSize: sp(15),
        fontWeight: 600,
        textTransform: "none",
        "&:hover": { background: colors.brandYellow },
      }}
    >
      {busy ? <CircularProgress size={22} thickness={2} sx={{ color: colors.black }} /> : label}
    </Button>
  );
}
