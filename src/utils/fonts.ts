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

/** Every face the sheets use, as `document.fonts.load` names one. */
const FACES = [
  "400 1em Poppins",
  "500 1em Poppins",
  "600 1em Poppins",
  "500 1em Roboto",
  "700 1em Roboto",
  "700 1em 'Playfair Display'",
];

/**
 * Fetches every face ahead of the first text that needs it: text laid out while its face is still on its
 * way is first shaped with a fallback font, which costs the page a long layout and then a second one.
 */
function loadFaces(): void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts?.load) return;
  for (const face of FACES) fonts.load(face).catch(() => {});
}

/** `loadFaces` once the page has drawn its first picture or text, so the faces never hold that up. */
export function loadFacesAfterFirstPaint(): void {
  const painted = () => performance.getEntriesByName("first-contentful-paint").length > 0;
  if (typeof PerformanceObserver === "undefined" || painted()) {
    loadFaces();
    return;
  }
  const observer = new PerformanceObserver(() => {
    if (!painted()) return;
    observer.disconnect();
    loadFaces();
  });
  try {
    observer.observe({ type: "paint", buffered: true });
  } catch {
    loadFaces();
  }
}

/**
 * A text size as the app's designs give it (N, as on a phone), written in rem so that the browser's and
 * the system's larger text settings apply.
 */
export function sp(size: number): string {
  return `${size / 16}rem`;
}
