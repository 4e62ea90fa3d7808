import type { Request } from "@playwright/test";
import { markerPlaces, pinAtMapCentre, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

const MAIN_CATEGORY_ID = "61136d7f82647e0da4fd220c";

// The guest stands in the demo town's centre.
test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

const LISTS = ["/seller/nearby/list", "/seller/popular/nearby/list", "/seller/offer/list"];

test("a guest sees the demo town's sections, moves the point on the map and gets the lists for it", async ({
  page,
}) => {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on("request", (r: Request) => {
    const path = new URL(r.url()).pathname.replace(/^\/api/, "");
    if (LISTS.includes(path)) sent.push({ path, body: r.postDataJSON() });
  });
  await page.goto("/");
  await expect(page.locator(route("HomePage"))).toBeVisible();

  // Every section filled around the device's point.
  await expect(page.getByTestId("address")).toHaveText("Ashok Nagar, 560001");
  await expect(page.getByRole("region", { name: "Offers" }).getByRole("button").first()).toBeVisible();
  const cuisines = page.getByRole("region", { name: "Popular Cuisines" });
  await expect(cuisines.getByRole("button", { name: "South Indian" })).toBeVisible();
  await expect(cuisines.locator("img").first()).toHaveJSProperty("complete", true);
  const popular = page.getByRole("region", { name: "Most Popular Near by" });
  await expect(popular.getByTestId("rating-badge").first()).toBeVisible();
  const near = page.getByRole("region", { name: "Restaurant Near by you" });
  const rows = near.getByRole("button").filter({ hasText: " Km" });
  await expect(rows.first()).toContainText("Annapurna Kitchen");
  await expect(near.getByText("Closed").first()).toBeVisible();
  await expect(near.getByText("Open", { exact: true }).first()).toBeVisible();
  for (const path of LISTS)
    expect(sent.find((r) => r.path === path)?.body).toMatchObject({
      mainCategoryId: MAIN_CATEGORY_ID,
      lat: "12.9716",
      lon: "77.5946",
    });

  // A new point from the map picker: the lists are asked for around it.
  sent.length = 0;
  await page.getByRole("button", { name: "Change" }).click();
  await expect(page.locator(route("MapPick"))).toBeVisible();
  await page.getByRole("textbox", { name: "Search for area,street name.." }).fill("Sampige Road");
  await expect.poll(() => pinAtMapCentre(page)).toBe(true);
  const before = await markerPlaces(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  // The pin moves to the place found and the map flies there (the device's marker moves off); the chosen
  // point is the map's centre, so Continue waits until the pin is centred again, not centred on the start.
  await expect.poll(() => pinAtMapCentre(page, before)).toBe(true);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.locator(route("MapPick"))).toHaveCount(0);
  await expect(page.getByTestId("address")).toHaveText("Malleshwaram, 560003");
  await expect(rows.first()).toContainText("Green Leaf Udupi");
  for (const path of LISTS)
    expect(sent.find((r) => r.path === path)?.body).toMatchObject({ lat: "13.0035", lon: "77.571" });

  // The sort and filter sheet narrows the nearby list.
  sent.length = 0;
  await near.getByRole("button", { name: "SORT/FILTER" }).click();
  await page.getByRole("tab", { name: "Type" }).click();
  await page.getByRole("checkbox", { name: "Non Veg" }).check();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByRole("heading", { name: "Sort/Filter" })).toHaveCount(0);
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0].body).toMatchObject({
    lat: "13.0035",
    type: ["Non-vegetarian"],
    categoryId: [],
    sortBy: "",
  });
  await expect(rows.first()).not.toContainText("Green Leaf Udupi");

  // The point is kept for the next start.
  await page.reload();
  await expect(page.getByTestId("address")).toHaveText("Malleshwaram, 560003");
});
