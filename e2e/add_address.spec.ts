import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, isApi, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

/** Kasturba Road, a place of the stand-in's geocoder a little north-east of the town centre. */
const KASTURBA_ROAD = { lat: 12.9745, lon: 77.5968 };
/** The zoom the address map opens at. */
const ZOOM = 14;

/** A point's position in Web Mercator pixels at a zoom, as the map lays it out. */
function pixelsOf({ lat, lon }: { lat: number; lon: number }, zoom: number) {
  const size = 256 * 2 ** zoom;
  const rad = (lat * Math.PI) / 180;
  return {
    x: ((lon + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * size,
  };
}

test("from the cart, a customer adds an address by tapping the map, and the fresh cart delivers there", async ({
  page,
  standIn,
}) => {
  await signIn(page, CUSTOMER_PHONE);
  const storefront = await openStorefront(page, "Sweet Tooth Bakery");
  await storefront
    .getByRole("region", { name: "Full Menu" })
    .getByRole("listitem", { name: "Plum Cake Slice" })
    .getByRole("button", { name: "ADD +" })
    .click();
  const bar = storefront.getByRole("region", { name: "Cart summary" });
  await expect(bar).toContainText("1 ITEMS TOTAL");
  await bar.getByRole("button", { name: "View Cart" }).click();

  const deliveryTo = page.locator(route("Cart")).last().getByRole("region", { name: "Delivery address" });
  await expect(deliveryTo.getByText(/^Priya Sharma/)).toBeVisible();
  await deliveryTo.getByRole("button", { name: "Change" }).click();
  await deliveryTo.getByRole("button", { name: "Add New Address" }).click();

  // The map opens on the device's position with the place found there.
  const add = page.locator(route("AddAddress"));
  const yourLocation = add.getByLabel("Your Location");
  await expect(yourLocation).toHaveValue("Ashok Nagar, 560001");

  // A tap beside the centre, where Kasturba Road lies: the place found there fills the texts.
  const map = add.locator(".leaflet-container");
  const box = await map.boundingBox();
  if (!box) throw new Error("the map has no size");
  const centre = pixelsOf({ lat: TOWN_CENTRE.latitude, lon: TOWN_CENTRE.longitude }, ZOOM);
  const target = pixelsOf(KASTURBA_ROAD, ZOOM);
  const lookup = page.waitForRequest((r) => isApi(r, "/geocode/reverse"));
  await map.click({
    position: { x: box.width / 2 + target.x - centre.x, y: box.height / 2 + target.y - centre.y },
  });
  const tapped = new URL((await lookup).url()).searchParams;
  await expect(yourLocation).toHaveValue("Sampangi Rama Nagar, 560001");

  await add.getByRole("button", { name: "Confirm Location & Proceed" }).click();
  await expect(add.getByLabel("Complete Address")).toHaveValue("Kasturba Road,Sampangi Rama Nagar, 560001");
  await add.getByLabel("First Name").fill("Meera");
  await add.getByLabel("Last Name").fill("Iyer");
  await add.getByLabel("Landmark").fill("Beside the museum");
  const pricedFor: unknown[] = [];
  page.on("response", async (r) => {
    if (isApi(r.request(), "/cart/list")) pricedFor.push((await r.json()).deliveryAddressId);
  });
  const saved = page.waitForRequest((r) => isApi(r, "/deliveryAddress/add"));
  await add.getByRole("button", { name: "Save Address" }).click();
  // The point saved is the one tapped, not the device's.
  const body = (await saved).postDataJSON();
  expect(Number(body.lat)).toBeCloseTo(Number(tapped.get("lat")), 6);
  expect(Number(body.lon)).toBeCloseTo(Number(tapped.get("lon")), 6);
  expect(Number(body.lat)).toBeCloseTo(KASTURBA_ROAD.lat, 3);
  expect(Number(body.lon)).toBeCloseTo(KASTURBA_ROAD.lon, 3);

  // The fresh cart over the form shows the new address and is priced for it.
  const token = (await saved).headers().token;
  const addresses = await (await standIn.api("/deliveryAddress/list", { token, body: {} })).json();
  expect(addresses.data).toHaveLength(2);
  const [added] = addresses.data;
  expect(added).toMatchObject({ firstName: "Meera", lastName: "Iyer", landmark: "Beside the museum" });
  await expect(deliveryTo.getByText(/^Meera Iyer/)).toBeVisible();
  await expect(deliveryTo).toContainText("Beside the museum,");
  await expect(deliveryTo).toContainText("Kasturba Road,Sampangi Rama Nagar, 560001");
  await expect.poll(() => pricedFor).toContain(added._id);
});
