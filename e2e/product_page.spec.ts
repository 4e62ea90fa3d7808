/*
 * Opens a dish's page by two routes, from the storefront's menu and from a home page offer, and
 * checks bookmarks, the cart and the favourites tab along the way. The shop's bookmark and the
 * dish's bookmark made early on are what the two favourites lists must show at the end. Between
 * the two routes the open screens are closed one by one to get back to the home page.
 */
import type { Locator, Page } from "@playwright/test";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

/** Pulls a list down from its top with the mouse, as a finger would. */
async function pull(page: Page, list: Locator): Promise<void> {
  // Playwright returns null here for an element that is not visible, and without a box there is
  // nowhere to press.
  const box = await list.boundingBox();
  if (!box) throw new Error("the list is not on screen");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The drag goes through intermediate moves instead of one jump. For a list whose top is at y =
  // 200, the mouse presses at 220, passes 280 and lets go at 340, 120 pixels lower.
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await page.mouse.move(x, box.y + 140, { steps: 5 });
  await page.mouse.up();
}

test("a customer opens a dish from the storefront and from a home page offer, bookmarks it, adds it to the cart and finds the favourites", async ({
  page,
}) => {
  await signIn(page, CUSTOMER_PHONE);
  const storefront = await openStorefront(page, "Sweet Tooth Bakery");
  await storefront.getByRole("button", { name: "Bookmark" }).click();
  await expect(storefront.getByRole("button", { name: "Bookmark" })).toHaveAttribute("aria-pressed", "true");

  // The dish's page from its row in the full menu.
  await storefront
    .getByRole("region", { name: "Full Menu" })
    .getByRole("listitem", { name: "Plum Cake Slice" })
    .getByRole("button")
    .first()
    .click();
  const productPage = page.locator(route("ProductView"));
  const product = productPage.getByRole("region", { name: "Product" });
  await expect(product.getByRole("heading", { name: "Plum Cake Slice" })).toBeVisible();
  await expect(product.getByRole("region", { name: "ALLERGENS" })).toBeVisible();

  const bookmark = product.getByRole("button", { name: "Bookmark" });
  // Bookmarking the shop above must not have marked the dish.
  await expect(bookmark).toHaveAttribute("aria-pressed", "false");
  // Listening starts before the click. The pressed state alone would not show that the server took
  // the change, so its answer must also say "added".
  const switched = page.waitForResponse((r) => r.url().endsWith("/api/wishlist/add/remove"));
  await bookmark.click();
  await expect(bookmark).toHaveAttribute("aria-pressed", "true");
  expect(await (await switched).json()).toMatchObject({ status: true, action: "added" });

  // The button is named "ADD+" on this page, without the space that the menu rows have in "ADD +".
  await product.getByRole("button", { name: "ADD+" }).click();
  await expect(product.getByLabel("Quantity", { exact: true })).toHaveText("1");
  const bar = productPage.getByRole("region", { name: "Cart summary" });
  await expect(bar).toContainText("1 ITEMS TOTAL");
  await bar.getByRole("button", { name: "View Cart" }).click();
  await expect(page.locator(route("Cart"))).toContainText("Plum Cake Slice");

  // Back to the home page, where the bakery's dish offer opens the same page.
  for (const screen of ["Cart", "ProductView", "Restaurantview"]) {
    // The screens close in the reverse of the order they were opened. Each must be gone before the
    // next Back is clicked, so that the click lands on the screen then on top.
    await page.locator(route(screen)).getByRole("button", { name: "Back" }).first().click();
    await expect(page.locator(route(screen))).toHaveCount(0);
  }
  const offer = page
    .getByRole("region", { name: "Offers" })
    .getByRole("button", { name: "Offer of Sweet Tooth Bakery" });
  // The carousel turns by itself; the offer is tapped wherever it stands.
  await offer.dispatchEvent("click");
  // The offer leads to a different dish from the one opened before, so this heading cannot be left
  // over from the first visit.
  await expect(productPage.getByRole("heading", { name: "Chocolate Truffle Cake" })).toBeVisible();
  await productPage.getByRole("button", { name: "Back" }).click();
  await expect(productPage).toHaveCount(0);

  // The favourites tab was built with the shell: each list shows the bookmarks after a pull.
  await page.getByRole("navigation").getByRole("button", { name: "Favorite" }).click();
  const restaurants = page.getByRole("region", { name: "Restaurants" });
  await pull(page, restaurants);
  await expect(restaurants.getByRole("listitem", { name: "Sweet Tooth Bakery" })).toBeVisible();
  await page.getByRole("tab", { name: "Dishes" }).click();
  const dishes = page.getByRole("region", { name: "Dishes" });
  // The dishes list still shows its loading mark at this point; the pull that follows is what
  // fills it.
  await expect(dishes.getByRole("status", { name: "Loading the dishes" })).toBeVisible();
  await pull(page, dishes);
  await expect(dishes.getByRole("listitem", { name: "Plum Cake Slice" })).toBeVisible();
});
