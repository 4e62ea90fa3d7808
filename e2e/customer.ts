import { expect, type Locator, type Page, type Request } from "@playwright/test";

/** The demo customer, who has one saved address in town. */
export const CUSTOMER_PHONE = "9876543210";

/** The demo town's centre, for the context's geolocation where the home page needs a position. */
export const TOWN_CENTRE = { latitude: 12.9716, longitude: 77.5946 };

/** A screen of the navigation stack, by its route name. */
export const route = (name: string) => `.route[data-route="${name}"]`;

/**
 * Opens a storefront from the home page's nearby list and waits for its heading. "Sweet Tooth
 * Bakery" is open at all hours, so a walk through it does not depend on the time of day.
 */
export async function openStorefront(page: Page, shopName: string): Promise<Locator> {
  await page
    .getByRole("region", { name: "Restaurant Near by you" })
    .getByRole("button")
    .filter({ hasText: shopName })
    .click();
  const storefront = page.locator(route("Restaurantview"));
  await expect(storefront.getByRole("heading", { name: shopName })).toBeVisible();
  return storefront;
}

/** Whether a request went to this path of the API. */
export const isApi = (request: Request, path: string) => new URL(request.url()).pathname === `/api${path}`;

/** True once the map is at rest with the chosen point's pin (Leaflet's default marker) at its centre. */
export function pinAtMapCentre(page: Page, awayFrom?: string): Promise<boolean> {
  return page.evaluate((awayFrom) => {
    const map = document.querySelector(".route:last-child .leaflet-container, .leaflet-container");
    const pin = map?.querySelector<HTMLElement>('img.leaflet-marker-icon[alt="Marker"]');
    if (!map || !pin || map.classList.contains("leaflet-zoom-anim") || (map as HTMLElement).dataset.moving)
      return false;
    // While the markers stand as they stood, a centred pin is still the old point's.
    const places = [...map.querySelectorAll<HTMLElement>("img.leaflet-marker-icon")].map(
      (m) => m.style.transform,
    );
    if (awayFrom !== undefined && places.join("|") === awayFrom) return false;
    const m = map.getBoundingClientRect();
    const p = pin.getBoundingClientRect();
    // The default icon's point is the middle of its lower edge.
    const dx = p.left + p.width / 2 - (m.left + m.width / 2);
    const dy = p.bottom - (m.top + m.height / 2);
    return Math.abs(dx) < 2 && Math.abs(dy) < 2;
  }, awayFrom);
}

/**
 * Where the map's markers sit on their layer. The pin alone is not enough: Leaflet sets the layer's origin
 * afresh after a flight, so a pin centred again reads as before; the other markers then read otherwise.
 */
export function markerPlaces(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".leaflet-container img.leaflet-marker-icon")]
      .map((m) => m.style.transform)
      .join("|"),
  );
}
