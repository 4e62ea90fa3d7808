import PowerSettingsNewRounded from "@mui/icons-material/PowerSettingsNewRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type CSSProperties, useEffect } from "react";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { standardToast } from "@/utils/toast";
import styles from "./onboarding_controls.module.css";

/** The black app bar of the onboarding and profile-edit screens, with the power button where it has one. */
export function OnboardingAppBar({ title, onSignOut }: { title: string; onSignOut?: () => void }) {
  return (
    <ScreenAppBar
      title={<span className={styles.title}>{title}</span>}
      actions={
        onSignOut && (
          <IconButton aria-label="Sign out" className={styles.signOut} onClick={onSignOut}>
            <PowerSettingsNewRounded className={styles.signOutIcon} />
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
  width,
}: {
  onClick: () => void;
  busy: boolean;
  label: string;
  error?: string;
  /** a CSS width in place of the usual one */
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
      className={styles.button}
      style={width === undefined ? undefined : ({ "--width": width } as CSSProperties)}
    >
      {busy ? <CircularProgress size={22} thickness={2} className={styles.spinner} /> : label}
    </Button>
  );
}
