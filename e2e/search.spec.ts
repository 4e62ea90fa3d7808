/*
 * Drives the two searches a customer meets, the general one for shops and dishes and the one
 * inside a shop, and checks both the requests and the results shown. The helper types a keyword
 * and resolves once the shop and the dish request for that keyword are answered, so what follows
 * looks at fresh results. Which list is visible depends on the Restaurants or Dishes button
 * pressed last, a state that carries over from one search to the next within a test.
 */
import type { Locator, Page } from "@playwright/test";
import { isApi, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

/** Types a keyword, waits for both searches that its pause sends to be answered and gives their bodies. */
async function search(page: Page, field: Locator, keyword: string): Promise<unknown[]> {
  // Matching the keyword as well as the path keeps a late reply to an earlier keyword from being
  // taken for this one.
  const answered = (path: string) =>
    page.waitForResponse((r) => isApi(r.request(), path) && r.request().postDataJSON().keyword === keyword);
  // Both waits start before the field is filled, because a reply arriving before its wait began
  // would be missed and the helper would hang until the timeout.
  const sellers = answered("/seller/search");
  const dishes = answered("/product/search");
  await field.fill(keyword);
  // The order is fixed as shops, then dishes, whichever answers first. The first test relies on it
  // when it compares the bodies.
  const replies = [await sellers, await dishes];
  for (const reply of replies) expect(await reply.json()).toMatchObject({ status: true });
  return replies.map((r) => r.request().postDataJSON());
}

test("a search from the home page finds shops and dishes, takes any text literally and opens a shop", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Search restaurants" }).click();
  const screen = page.locator(route("SellerSearch"));
  const field = screen.getByRole("textbox", { name: "Search For Restaurants And Dishes" });
  await expect(screen.getByText("Search Something")).toBeVisible();
  const restaurants = screen.getByRole("button", { name: "Restaurants", exact: true });
  const dishes = screen.getByRole("button", { name: "Dishes", exact: true });
  const result = (text: string) => screen.getByRole("button").filter({ hasText: text });

  // Both searches go out together, around the home page's centre for the shops.
  expect(await search(page, field, "sweet tooth")).toEqual([
    expect.objectContaining({ keyword: "sweet tooth", lat: "12.9716", lon: "77.5946" }),
    expect.objectContaining({ keyword: "sweet tooth", page: 1, limit: 30 }),
  ]);
  await expect(result("Sweet Tooth Bakery")).toHaveCount(1);
  await expect(result("Sweet Tooth Bakery")).toContainText("Open");

  // Only switches the visible list. Each later search still sends both requests, whichever list is
  // showing.
  await dishes.click();
  await search(page, field, "plum cake");
  const plum = result("Plum Cake Slice");
  await expect(plum).toContainText("Sweet Tooth Bakery");
  await expect(plum).toContainText("Rs. 80");

  // A quote is a plain character: it finds the shop whose description has it, and no dish.
  await search(page, field, "Nizam's");
  // The dish list is still the visible one from the step before, so its empty text is checked
  // first and the shops after it.
  await expect(screen.getByText("No items")).toBeVisible();
  await restaurants.click();
  await expect(result("Spice Route Biryani")).toBeVisible();
  // One distance text means one shop matched, so the quote narrowed the search instead of being
  // dropped.
  await expect(screen.getByRole("button").filter({ hasText: " km" })).toHaveCount(1);

  // Wildcards and SQL mean themselves, match nothing and harm nothing.
  for (const keyword of ["%", "_", "' OR '1'='1", '"; DROP TABLE products; --']) {
    // An unescaped % in a LIKE pattern would match every row, so two empty lists show that it was
    // taken as a plain character. Each pass ends on the shop list, where the next one expects to
    // start.
    await search(page, field, keyword);
    await expect(screen.getByText("No Restaurants")).toBeVisible();
    await dishes.click();
    await expect(screen.getByText("No items")).toBeVisible();
    await restaurants.click();
  }

  await dishes.click();
  // The dish is stored as "Plum", so finding it by "PLUM" shows that case is ignored.
  await search(page, field, "PLUM");
  await expect(result("Plum Cake Slice")).toBeVisible();
  await restaurants.click();
  await search(page, field, "Sweet Tooth");
  await result("Sweet Tooth Bakery").click();
  const storefront = page.locator(route("Restaurantview"));
  await expect(storefront.getByRole("heading", { name: "Sweet Tooth Bakery" })).toBeVisible();
});

test("a shop found by the search opens its storefront, whose own search finds that shop's dishes only", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Search restaurants" }).click();
  const screen = page.locator(route("SellerSearch"));
  const field = screen.getByRole("textbox", { name: "Search For Restaurants And Dishes" });
  // The in-shop search takes the focus; this one leaves it to the customer.
  await expect(field).not.toBeFocused();
  // One letter matches dishes of several shops. That leaves a mixed result behind, which the
  // in-shop screen later shows until its own search is answered.
  await search(page, field, "a");
  await screen.getByRole("button", { name: "Dishes", exact: true }).click();
  const dish = (where: Locator, name: string) => where.getByRole("button").filter({ hasText: name });
  await expect(dish(screen, "Dal Makhani")).toContainText("Punjab Da Dhaba");
  await expect(dish(screen, "Plum Cake Slice")).toContainText("Sweet Tooth Bakery");

  await screen.getByRole("button", { name: "Restaurants", exact: true }).click();
  await dish(screen, "Sweet Tooth Bakery").click();
  const storefront = page.locator(route("Restaurantview"));
  await expect(storefront.getByRole("heading", { name: "Sweet Tooth Bakery" })).toBeVisible();
  await storefront.getByRole("button", { name: "Search" }).click();

  const inShop = page.locator(route("ProductSearch"));
  const shopField = inShop.getByRole("textbox", { name: "Search For Products" });
  await expect(shopField).toBeFocused();
  // Until typing pauses, the last dish search shows, from every shop.
  await expect(dish(inShop, "Dal Makhani")).toBeVisible();
  const answered = page.waitForResponse(
    (r) => isApi(r.request(), "/product/search") && r.request().postDataJSON().keyword === "a",
  );
  // Goes to whatever holds the focus, so it works only because the field focused itself on
  // opening.
  await page.keyboard.type("a");
  const body = (await answered).request().postDataJSON();
  expect(body).toMatchObject({ keyword: "a", page: 1, limit: 30, sortBy: null });
  expect(typeof body.userid).toBe("string");
  // Another shop's dish disappearing marks the moment the old results were replaced. Counting
  // cards before that could count the wrong list.
  await expect(dish(inShop, "Dal Makhani")).toHaveCount(0);
  const cards = inShop.getByRole("button").filter({ hasText: "Rs. " });
  await expect(cards).toHaveCount(3);
  for (const name of ["Chocolate Truffle Cake", "Eggless Black Forest Pastry", "Plum Cake Slice"])
    await expect(dish(inShop, name)).toBeVisible();
  // Inside a single shop the cards leave out the shop's name, unlike the general search above.
  await expect(inShop).not.toContainText("Sweet Tooth Bakery");
});
