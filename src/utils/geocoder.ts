import { GEOCODER_URL } from "./config";
import { parseDecimal } from "./decimal";
import type { LatLng } from "./map/map_types";

/** What reverse geocoding tells of a point; a part the service does not give is absent. */
export interface Place {
  street?: string;
  locality?: string;
  postalCode?: string;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(m: Json, key: string): string | undefined {
  const v = m[key];
  return typeof v === "string" && v !== "" ? v : undefined;
}

// Nominatim spells coordinates as text ("12.9716"); some services write numbers.
function coordinate(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  return typeof value === "string" ? parseDecimal(value) : undefined;
}

/** The places of a reverse reply: one, or none when the service found nothing there. */
export function parseReverse(json: unknown): Place[] {
  if (!isRecord(json)) throw new Error("Unreadable geocoding reply");
  if (!isRecord(json.address)) return [];
  const a = json.address;
  const place: Place = {
    street: text(a, "road"),
    locality: text(a, "suburb") ?? text(a, "city") ?? text(a, "town") ?? text(a, "village"),
    postalCode: text(a, "postcode"),
  };
  return [place];
}

/** The points of a search reply, best first; hits without readable coordinates are left out. */
export function parseSearch(json: unknown): LatLng[] {
  if (!Array.isArray(json)) {
    if (isRecord(json) && "error" in json) return [];
    throw new Error("Unreadable geocoding reply");
  }
  const points: LatLng[] = [];
  for (const hit of json) {
    if (!isRecord(hit)) continue;
    const lat = coordinate(hit.lat);
    const lon = coordinate(hit.lon);
    if (lat !== undefined && lon !== undefined) points.push({ lat, lon });
  }
  return points;
}

async function ask(path: string, query: string): Promise<unknown> {
  // A service of its own: the session token is never sent to it.
  const url = new URL(`${GEOCODER_URL}${path}?${query}`, window.location.href);
  const response = await fetch(url, { headers: { Accept: "application/json" } });
  if (!response.ok) throw new Error(`Geocoding answered ${response.status}`);
  return response.json();
}

/** Geocoding through a Nominatim-style service. */
export const Geocoder = {
  /** Coordinates to places. */
  async placesAt(point: LatLng): Promise<Place[]> {
    const lat = encodeURIComponent(String(point.lat));
    const lon = encodeURIComponent(String(point.lon));
    return parseReverse(await ask("/reverse", `format=jsonv2&lat=${lat}&lon=${lon}`));
  },
  /** Address text to points. */
  async locationsOf(address: string): Promise<LatLng[]> {
    return parseSearch(await ask("/search", `format=jsonv2&q=${encodeURIComponent(address)}`));
  },
};

/** The place's locality, ", " and postal code; a missing part reads "null". */
export function localityAndPostalCode(place: Place): string {
  return `${place.locality ?? "null"}, ${place.postalCode ?? "null"}`;
}
