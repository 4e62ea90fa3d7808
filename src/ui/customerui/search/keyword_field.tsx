/*
 * Draws a controlled text field: the caller owns the text, passes it in as `value` and gets each
 * edit back whole through `onChange`, so a caller that ignores the callback leaves the field
 * unchanged.
 */
import Search from "@mui/icons-material/Search";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import styles from "./keyword_field.module.css";

/** The black keyword field of the search screens, with its text and cursor in the brand yellow. */
export function KeywordField({
  hint,
  value,
  onChange,
  autoFocus = false,
}: {
  /**
   * Serves as both the placeholder and the accessible name, which is how the tests find the field.
   */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <TextField
      fullWidth
      autoFocus={autoFocus}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      slotProps={{
        htmlInput: { "aria-label": hint, enterKeyHint: "search" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search className={styles.icon} />
            </InputAdornment>
          ),
          className: styles.input,
        },
      }}
    />
  );
}
