import { createTheme, StyledEngineProvider, type Theme, ThemeProvider } from "@mui/material/styles";
import { type ReactNode, use } from "react";
import { colors } from "@/utils/colors";

// Loaded with the first screen that draws toolkit components; the guest's first screens draw none.

/** The toolkit's default light theme, as the entry function hands it over. */
export function defaultTheme(): Theme {
  return createTheme();
}

/**
 * Where the keyboard focus is. Taps draw no ring (`:focus-visible` only matches keyboard use), and with
 * ripples off the toolkit's own focus ripple is gone too.
 */
const focusRing = {
  outline: `2px solid ${colors.focusBlue}`,
  outlineOffset: 2,
} as const;

/**
 * The app theme: brand yellow accent, labels as written, no ink splash, no hover colour, black app bars,
 * a focus ring.
 */
export function appTheme(base: Theme): Theme {
  return createTheme(base, {
    palette: { secondary: { main: colors.brandYellow } },
    // A button's label reads as written, not upper-cased.
    typography: { fontFamily: "Poppins, Roboto, sans-serif", button: { textTransform: "none" } },
    components: {
      MuiButtonBase: {
        defaultProps: { disableRipple: true },
        styleOverrides: { root: { "&.Mui-focusVisible": focusRing } },
      },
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

const built = new WeakMap<Promise<Theme>, Promise<Theme>>();

/** The app theme over the base theme on its way, built once per base. */
function appThemeOf(base: Promise<Theme>): Promise<Theme> {
  let theme = built.get(base);
  if (!theme) {
    theme = base.then(appTheme);
    built.set(base, theme);
  }
  return theme;
}

/** Its children under the app theme, derived from the base theme the entry function handed over. */
export function AppTheme({ base, children }: { base: Promise<Theme>; children: ReactNode }) {
  // The toolkit's styles go first in the document, so a component's own style sheet (a CSS Module beside it)
  // wins over them at the same specificity.
  return (
    <StyledEngineProvider injectFirst>
      <ThemeProvider theme={use(appThemeOf(base))}>{children}</ThemeProvider>
    </StyledEngineProvider>
  );
}
