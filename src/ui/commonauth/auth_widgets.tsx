import ArrowForward from "@mui/icons-material/ArrowForward";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { asset } from "../../utils/assets";
import { BRAND_YELLOW } from "../../utils/colors";
import { PictureHeader } from "../common/picture_header";

/** The welcome picture and title that the sign-in and sign-up screens begin with. */
export function AuthHeader({ height }: { height: string }) {
  return <PictureHeader picture={asset("welcome.webp")} height={height} />;
}

/** The phone number after a fixed "+91" that is not part of the value; no length limit or filter. */
export function PhoneField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      fullWidth
      type="tel"
      placeholder="Mobile Number"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { inputMode: "tel", "aria-label": "Mobile Number" },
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
      sx={{
        bgcolor: "#000",
        color: BRAND_YELLOW,
        py: 1.5,
        borderRadius: 2,
        textTransform: "none",
        fontSize: 16,
        "&:hover": { bgcolor: "#000" },
      }}
    >
      {busy ? <CircularProgress size={22} sx={{ color: "#fff" }} aria-label="Please wait" /> : children}
    </Button>
  );
}

/** "Next" with a forward arrow, the label of the phone screens' button. */
export function NextLabel() {
  return (
    <>
      Next
      <ArrowForward sx={{ ml: 1 }} />
    </>
  );
}
