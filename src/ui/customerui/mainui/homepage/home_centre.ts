import { decimalText } from "@/utils/decimal";
import type { LatLng } from "@/utils/map/map_types";

/** A point as a map coordinate: the latitude held to -90..90, the longitude wrapped into -180..180 (exclusive). */
export function mapCoordinate(point: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, point.lat));
  // Wrapped only when outside: the arithmetic would otherwise change a longitude's last digits.
  const inRange = point.lon >= -180 && point.lon < 180;
  const lon = inRange ? point.lon : ((((point.lon + 180) % 360) + 360) % 360) - 180;
  return { lat, lon };
}

/** The centre as the texts that requests, stored keys and other screens take; empty while there is none. */
export function centreTexts(centre: LatLng | undefined): { lat: string; lon: string } {
  return centre ? { lat: decimalText(centre.lat), lon: decimalText(centre.lon) } : { lat: "", lon: "" };
}
