import Search from "@mui/icons-material/Search";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { colors } from "@/utils/colors";

/** The black keyword field of the search screens, with its text and cursor in the brand yellow. */
export function KeywordField({
  hint,
  value,
  onChange,
  autoFocus = false,
}: {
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
              <Search sx={{ color: colors.brandYellow }} />
            </InputAdornment>
          ),
          sx: {
            bgcolor: colors.black,
            color: colors.brandYellow,
            caretColor: colors.brandYellow,
            borderRadius: 2,
          },
        },
      }}
    />
  );
}
