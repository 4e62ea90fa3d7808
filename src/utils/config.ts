// Settings compiled into the app at build time.
import { backendUrlOf, geocoderUrlOf, mapTilesUrlOf } from "./build_settings";

const env = import.meta.env as Record<string, string | undefined>;

/** Scheme and host (or same-origin prefix) of the backend, without a trailing slash. */
export const BACKEND_URL = backendUrlOf(env);

/** The main category sent with every discovery request. */
export const MAIN_CATEGORY_ID = "61136d7f82647e0da4fd220c";
/** The combos category of the offers tab. */
export const COMBOS_CATEGORY_ID = "6180b6abe26615c6952b2cb4";

/** Map tiles ("https://tile.example/{z}/{x}/{y}.png"); empty draws maps on a plain background. */
export const MAP_TILES_URL = mapTilesUrlOf(env);

/** Base address of the Nominatim-style geocoding service, without a trailing slash. */
export const GEOCODER_URL = geocoderUrlOf(env);

/**
 * The support line that the home page's call button dials; only digits and a leading "+" are kept.
 * Empty: the button places no call.
 */
export const SUPPORT_PHONE = supportNumber((import.meta.env.VITE_SUPPORT_PHONE as string | undefined) ?? "");

function supportNumber(raw: string): string {
  const trimmed = raw.trim();
  const digits = trimmed.replace(/[^0-9]/g, "");
  if (digits === "") return "";
  return trimmed.startsWith("+") ? `+${digits}` : digits;
}

/** The build this bundle was made by; the update check compares it with the published one. */
export const APP_BUILD = (import.meta.env.VITE_APP_BUILD as string | undefined) ?? "";
