/*
 * Checks small points of layout by measuring what the browser has drawn: logo fitting, the gap
 * between a photo and a name, map controls that must not overlap a button, and a select whose text
 * must not be cut. The customer's screens come in the first test and the seller's in the second,
 * and both pass their edit screen to the same map check. The customer's test first writes a
 * bookmark to the database, so that the favourites have a row to measure.
 */
import type { Locator } from "@playwright/test";
import Database from "better-sqlite3";
import { DEMO_ACCOUNTS } from "../server/src/demo.ts";
import { openDrawerEntry, signIn } from "./auth.ts";
import { CUSTOMER_PHONE, route, TOWN_CENTRE } from "./customer.ts";
import { expect, type StandIn, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

/** Bookmarks a dish with a photo for the demo customer; resolves to its name. */
function bookmarkDish(standIn: StandIn): string {
  const db = new Database(standIn.databasePath);
  try {
    // The photo list is stored as text, so '[]' stands for a dish without photos; one with a photo
    // is needed because the gap is measured from it. Sorting by name makes the pick the same on
    // each run over the same data.
    const dish = db
      .prepare("SELECT id, name FROM products WHERE photos <> '[]' ORDER BY name LIMIT 1")
      .get() as {
      id: string;
      name: string;
    };
    const now = new Date().toISOString();
    db.prepare(
      "INSERT INTO wishlist (id, account_id, product_id, created, updated) VALUES (?, ?, ?, ?, ?)",
    ).run("65000000000000000000f001", DEMO_ACCOUNTS.customer.id, dish.id, now, now);
    return dish.name;
  } finally {
    db.close();
  }
}

/** Two boxes that share no point. */
async function apart(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [await a.boundingBox(), await b.boundingBox()];
  // boundingBox() gives null for an element that is not visible; that counts as not apart, so the
  // check fails instead of passing unmeasured.
  if (!p || !q) return false;
  // One clear side is enough. A box at x 10 with width 100 ends at 110, so another starting at 110
  // is apart (110 <= 110) and one starting at 109 is not, unless they are clear vertically.
  return p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
}

/** "Change Location" stands clear of the map's zoom buttons (and of its attribution, where tiles show one). */
async function expectClearOfMapControls(screen: Locator): Promise<void> {
  const button = screen.getByRole("button", { name: "Change Location" });
  await expect(button).toBeVisible();
  const zoom = screen.locator(".leaflet-control-zoom");
  await expect(zoom).toBeVisible();
  expect(await apart(button, zoom)).toBe(true);
  const attribution = screen.locator(".leaflet-control-attribution");
  // isVisible() answers at once without waiting, so a map without an attribution skips this part.
  if (await attribution.isVisible()) expect(await apart(button, attribution)).toBe(true);
}

test("the customer's app bar logos keep their shape, a favourite dish's name sits by its photo, and Change Location clears the zoom", async ({
  page,
  standIn,
}) => {
  // The bookmark is written before the sign-in, so it is there when the favourites load.
  const dish = bookmarkDish(standIn);
  await signIn(page, CUSTOMER_PHONE);
  const shell = page.locator(route("CustomerBottomNavigation"));
  const bar = shell.getByRole("navigation");
  for (const tab of ["My orders", "Services"]) {
    await bar.getByRole("button", { name: tab }).click();
    // The visible filter leaves out logos of tabs that are in the document but not shown.
    const logo = shell
      .getByRole("heading", { level: 1 })
      .getByRole("img", { name: "Vennu" })
      .filter({ visible: true });
    await expect(logo).toBeVisible();
    // drawn whole, in its own proportions, inside its box
    await expect(logo).toHaveCSS("object-fit", "contain");
  }

  await bar.getByRole("button", { name: "Favorite" }).click();
  await shell.getByRole("tab", { name: "Dishes" }).click();
  const row = shell.getByRole("listitem", { name: dish });
  const [photo, name] = [
    await row.locator("img").boundingBox(),
    await row.getByText(dish, { exact: true }).boundingBox(),
  ];
  expect(photo && name).toBeTruthy();
  // With 0 digits toBeCloseTo accepts a difference below 0.5. A photo at x 16 with width 80 ends
  // at 96, so a name at 108 gives exactly 12, and one at 109 would fail. The if narrows the types,
  // which expect() does not do.
  if (photo && name) expect(name.x - (photo.x + photo.width)).toBeCloseTo(12, 0);

  await bar.getByRole("button", { name: "Home" }).click();
  await openDrawerEntry(page, "My Account");
  const profile = page.locator(route("UserProfile"));
  await profile.getByRole("button", { name: "View Profile" }).click();
  await profile.getByRole("button", { name: "Edit" }).click();
  await expectClearOfMapControls(page.locator(route("EditProfile")));
});

test("the seller's shop edit keeps Change Location clear of the zoom, and the product form's select shows its whole text", async ({
  page,
}) => {
  await signIn(page, DEMO_ACCOUNTS.approvedSeller.phone);
  const shell = page.locator(route("SellerBottomNavigation"));
  await shell.getByRole("button", { name: "My profile" }).click();
  await page
    .locator(route("SellerProfile"))
    .getByRole("tabpanel", { name: "Business Info" })
    .getByRole("button", { name: "Edit" })
    .click();
  await expectClearOfMapControls(page.locator(route("ProfileEditLevel1")));
  // Two steps back, one from the edit screen and one from the profile, return to the shell where
  // Add Product is.
  await page.goBack();
  await page.goBack();

  await shell.getByRole("button", { name: "Add Product" }).click();
  const form = page.locator(route("AddNewProduct"));
  const select = form.locator("#product-food-type");
  await select.selectOption({ label: "Vegetarian" });
  // no line taller than the box that shows it, so nothing below the baseline is cut
  const [inner, box] = await select.evaluate((s) => [s.scrollHeight, s.clientHeight]);
  // scrollHeight exceeds clientHeight when the content is taller than the box: 24 in a box of 20
  // would fail, 20 in 20 passes.
  expect(inner).toBeLessThanOrEqual(box);
});
