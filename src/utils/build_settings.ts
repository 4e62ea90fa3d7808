// The build-time settings that more than the app reads: the build also names their origins for the page's
// Content-Security-Policy. Plain values only, so the Vite config can import this file.

type Env = Record<string, string | undefined>;

/** OpenStreetMap's standard tile layer, the map's tiles unless a setting names others. */
export const OSM_TILES_URL = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** Scheme and host (or same-origin prefix) of the backend, without a trailing slash. */
export const backendUrlOf = (env: Env) => (env.VITE_BACKEND_URL ?? "/api").replace(/\/+$/, "");

/** Map tiles; an empty setting means no tiles (maps on a plain background), an absent one OpenStreetMap's. */
export const mapTilesUrlOf = (env: Env) => (env.VITE_MAP_TILES_URL ?? OSM_TILES_URL).trim();

/** Base address of the Nominatim-style geocoding service, without a trailing slash. */
export const geocoderUrlOf = (env: Env) => (env.VITE_GEOCODER_URL || "/api/geocode").replace(/\/+$/, "");

/** The origin of an absolute address as a CSP source ("{s}" subdomains as a wildcard); none for a path. */
export function sourceOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address);
  if (!match) return undefined;
  const host = match[2].replace(/\{s\}/g, "*").toLowerCase();
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/.test(host)) return undefined;
  return `${match[1].toLowerCase()}://${host}`;
}

/** The other origins the page loads from: pictures from the backend and the tiles, requests to the backend and geocoder. */
export function pageOrigins(env: Env): { images: string[]; connect: string[] } {
  const backend = sourceOf(backendUrlOf(env));
  const tiles = sourceOf(mapTilesUrlOf(env));
  const geocoder = sourceOf(geocoderUrlOf(env));
  const unique = (list: (string | undefined)[]) => [
    ...new Set(list.filter((s): s is string => s !== undefined)),
  ];
  return { images: unique([backend, tiles]), connect: unique([backend, geocoder]) };
}
