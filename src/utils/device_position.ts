import type { LatLng } from "./map/map_types";

/** Without a fix by then the position counts as unavailable. */
const FIX_TIMEOUT_MS = 20_000;

/**
 * The device's position from the browser's location service, at high accuracy. The browser
 * asks for the permission itself when it has none; a refusal, a switched-off service and no
 * fix all reject.
 */
export const DevicePosition = {
  current(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error("No location service"));
        return;
      }
      geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lon: p.coords.longitude }),
        (e) => reject(new Error(e.message || `Location error ${e.code}`)),
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
};
