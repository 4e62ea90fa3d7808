import ArrowForward from "@mui/icons-material/ArrowForward";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { PictureHeader, ScrollPage } from "@/ui/common/picture_header";
import { asset } from "@/utils/assets";
import styles from "./auth_widgets.module.css";

/**
 * A sign-in or sign-up screen: the welcome picture with the product name (its height in `cqh`,
 * the screen's height), then the heading, with `aside` beside it, and the content. Scrolls as a whole.
 */
export function AuthPage({
  headerHeight,
  title,
  aside,
  children,
}: {
  headerHeight: string;
  title: string;
  aside?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScrollPage>
      <PictureHeader picture={asset("welcome.webp")} height={headerHeight} />
      <div className={styles.content}>
        <div className={styles.heading}>
          <Typography variant="h5" component="h1" className={styles.title}>
            {title}
          </Typography>
          {aside}
        </div>
        {children}
      </div>
    </ScrollPage>
  );
}

/**
 * The phone number after a fixed "+91" that is not part of the value; no length limit or filter. The
 * keyboard's Enter does what the screen's button does (`onSubmit`).
 */
export function PhoneField({
  value,
  onChange,
  onSubmit,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <TextField
      fullWidth
      type="tel"
      placeholder="Mobile Number"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
        e.preventDefault();
        onSubmit();
      }}
      slotProps={{
        htmlInput: { inputMode: "tel", enterKeyHint: "next", "aria-label": "Mobile Number" },
        input: { startAdornment: <InputAdornment position="start">+91</InputAdornment> },
      }}
    />
  );
}

/** A black button that shows a small white progress circle while busy; it stays active either way. */
export function BlackButton({
  busy,
  onClick,
  children,
}: {
  busy: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      onClick={onClick}
      aria-busy={busy || undefined}
      className={styles.blackButton}
    >
      {busy ? <CircularProgress size={22} className={styles.busy} aria-label="Please wait" /> : children}
    </Button>
  );
}

/** "Next" with a forward arrow, the label of the phone screens' button. */
export function NextLabel() {
  return (
    <>
      Next
      <ArrowForward className={styles.nextArrow} />
    </>
  );
}
