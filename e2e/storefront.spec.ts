import { signIn } from "./auth.ts";
import { expect, test } from "./fixtures.ts";

const route = (name: string) => `.route[data-route="${name}"]`;

// The customer stands in the demo town's centre.
test.use({ geolocation: { latitude: 12.9716, longitude: 77.5946 }, permissions: ["geolocation"] });

test("a customer opens a storefront from the home page, bookmarks it, adds dishes from both sections and opens the cart", async ({
  page,
}) => {
  await signIn(page, "9876543210");
  const near = page.getByRole("region", { name: "Restaurant Near by you" });
  // A bakery open at all hours, so the walk does not depend on the time of day.
  const bakery = near.getByRole("button").filter({ hasText: "Sweet Tooth Bakery" });
  await bakery.click();
  const storefront = page.locator(route("Restaurantview"));
  await expect(storefront.getByRole("heading", { name: "Sweet Tooth Bakery" })).toBeVisible();

  // The bookmark switches at once and is kept by the backend: the storefront opened again shows it.
  const bookmark = storefront.getByRole("button", { name: "Bookmark" });
  await expect(bookmark).toHaveAttribute("aria-pressed", "false");
  const switched = page.waitForResponse((r) => r.url().endsWith("/api/wishlist/add/remove"));
  await bookmark.click();
  await expect(bookmark).toHaveAttribute("aria-pressed", "true");
  expect(await (await switched).json()).toMatchObject({ status: true, action: "added" });
  await storefront.getByRole("button", { name: "Back" }).click();
  await expect(storefront).toHaveCount(0);
  await bakery.click();
  await expect(storefront.getByRole("heading", { name: "Sweet Tooth Bakery" })).toBeVisible();
  await expect(storefront.getByRole("button", { name: "Bookmark" })).toHaveAttribute("aria-pressed", "true");

  // One dish from the most recommended row, one from the full menu; the bar follows the cart.
  const bar = storefront.getByRole("region", { name: "Cart summary" });
  await expect(bar).toHaveCount(0);
  const card = storefront.getByRole("article", { name: "Plum Cake Slice" });
  await card.getByRole("button", { name: "ADD+" }).click();
  await expect(card.getByLabel("Quantity", { exact: true })).toHaveText("1");
  await expect(bar).toContainText("1 ITEMS TOTAL");
  const row = storefront
    .getByRole("region", { name: "Full Menu" })
    .getByRole("listitem", { name: "Eggless Black Forest Pastry" });
  await row.getByRole("button", { name: "ADD +" }).click();
  await expect(bar).toContainText("2 ITEMS TOTAL");
  await expect(bar).toContainText("Rs 200");
  // The card's product shows its stepper in the menu too.
  const plumRow = storefront
    .getByRole("region", { name: "Full Menu" })
    .getByRole("listitem", { name: "Plum Cake Slice" });
  await expect(plumRow.getByLabel("Quantity", { exact: true })).toHaveText("1");

  await bar.getByRole("button", { name: "View Cart" }).click();
  const cart = page.locator(route("Cart"));
  await expect(cart).toContainText("Plum Cake Slice");
  await expect(cart).toContainText("Eggless Black Forest Pastry");
});

test("a long menu reply, read on a thread of its own with its first dishes ahead, shows every dish once with its price", async ({
  page,
}) => {
  // The demo menu, led by more dishes than go ahead and padded with blanks past the length that is
  // parsed apart: the demo's own numbers keep their spelling.
  let padded = 0;
  const extra = Array.from({ length: 8 }, (_, i) => `Extra Dish ${i + 1}`);
  await page.route("**/api/product/list", async (r) => {
    const reply = await r.fetch();
    const text = await reply.text();
    const first = JSON.parse(text).data[0];
    const more = extra.map((name, i) => JSON.stringify({ ...first, _id: `${first._id}${i}`, name }));
    const body = `${text.replace('"data":[', `"data":[${more.join(",")},`)}${" ".repeat(70_000)}`;
    padded++;
    await r.fulfill({ response: reply, body });
  });
  await signIn(page, "9876543210");
  const near = page.getByRole("region", { name: "Restaurant Near by you" });
  await near.getByRole("button").filter({ hasText: "Sweet Tooth Bakery" }).click();
  const storefront = page.locator(route("Restaurantview"));
  const row = storefront
    .getByRole("region", { name: "Full Menu" })
    .getByRole("listitem", { name: "Eggless Black Forest Pastry" });
  await expect(row).toBeVisible();
  const names = await storefront
    .getByRole("region", { name: "Full Menu" })
    .getByRole("listitem")
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("aria-label")));
  expect(names.slice(0, extra.length)).toEqual(extra);
  expect(new Set(names).size).toBe(names.length);
  await row.getByRole("button", { name: "ADD +" }).click();
  await expect(storefront.getByRole("region", { name: "Cart summary" })).toContainText("Rs 120");
  expect(padded).toBeGreaterThan(0);
  expect(
    await page.evaluate(() =>
      performance.getEntriesByType("resource").some((e) => /json_worker/.test(e.name)),
    ),
  ).toBe(true);
});
