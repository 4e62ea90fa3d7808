import { parseDecimal } from "./decimal";
import type { LatLng } from "./map/map_types";
import { PrefManager } from "./prefs_manager";

/**
 * The point last chosen on the customer home page ("lat" and "lon"). Both must read as numbers:
 * half a point, or an unreadable one, counts as none.
 */
export async function storedPoint(): Promise<LatLng | undefined> {
  const lonText = await PrefManager.getCurrentLongitude();
  const latText = await PrefManager.getCurrentLatitude();
  const lat = parseDecimal(latText);
  const lon = parseDecimal(lonText);
  return lat === undefined || lon === undefined ? undefined : { lat, lon };
}
