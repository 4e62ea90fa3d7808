import "@fontsource/poppins/latin-400.css";
import "@fontsource/poppins/latin-500.css";
import "@fontsource/poppins/latin-600.css";
import "@fontsource/roboto/latin-500.css";
import "@fontsource/roboto/latin-700.css";
import "@fontsource/playfair-display/latin-700.css";
import type { CSSProperties } from "react";

/** The installed families; style sheets read them as `var(--font-poppins)` and so on. */
export const fontFamilies = {
  poppins: "Poppins, sans-serif",
  roboto: "Roboto, sans-serif",
  playfair: "'Playfair Display', serif",
} as const;

// The app names its font families by short names; each maps to a face of an installed family.
export const Fonts = {
  Poppins: { fontFamily: fontFamilies.poppins },
  poppinsm: { fontFamily: fontFamilies.poppins, fontWeight: 500 },
  RobotoB: { fontFamily: fontFamilies.roboto, fontWeight: 700 },
  RobotoM: { fontFamily: fontFamilies.roboto, fontWeight: 500 },
  Pfd: { fontFamily: fontFamilies.playfair, fontWeight: 700 },
  /** The seller drawer's greeting; a face of the installed Roboto stands in. */
  Proxima: { fontFamily: fontFamilies.roboto, fontWeight: 700 },
} satisfies Record<string, CSSProperties>;

/**
 * A text size as the app's designs give it (N, as on a phone), written in rem so that the browser's and
 * the system's larger text settings apply.
 */
export function sp(size: number): string {
  return `${size / 16}rem`;
}
