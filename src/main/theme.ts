import { createTheme, type Theme } from "@mui/material/styles";
import { colors } from "@/utils/colors";

/** The toolkit's default light theme, as the entry function hands it over. */
export function defaultTheme(): Theme {
  return createTheme();
}

/** The app theme: brand yellow accent, no ink splash, no hover colour, black app bars. */
export function appTheme(base: Theme): Theme {
  return createTheme(base, {
    palette: { secondary: { main: colors.brandYellow } },
    typography: { fontFamily: "Poppins, Roboto, sans-serif" },
    components: {
      MuiButtonBase: { defaultProps: { disableRipple: true } },
      // No hover highlight; a filled button keeps its own colour.
      MuiButton: {
        styleOverrides: {
          root: ({ ownerState }: { ownerState: { variant?: string } }) =>
            ownerState.variant === "contained" ? {} : { "&:hover": { backgroundColor: "transparent" } },
        },
      },
      MuiIconButton: { styleOverrides: { root: { "&:hover": { backgroundColor: "transparent" } } } },
      MuiAppBar: { styleOverrides: { root: { backgroundColor: colors.appBarBlack } } },
      // Overlays stay inside the phone frame rather than the whole browser page.
      MuiModal: { defaultProps: { disablePortal: true } },
      MuiPopover: { defaultProps: { disablePortal: true } },
      MuiPopper: { defaultProps: { disablePortal: true } },
    },
  });
}
