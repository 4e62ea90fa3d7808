/*
 * Follows one category of a shop's dishes from the storefront chip to the cart, once signed in and
 * once as a guest. Both tests enter through the same helper, which returns the category screen for
 * them to act on. The signed-in run builds up a cart step by step and checks the bar's running
 * totals after each change, so its steps depend on their order.
 */
import type { Page } from "@playwright/test";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

/** Opens the bakery's "Bakery" dishes from its storefront's category chips. */
async function openBakeryDishes(page: Page) {
  const storefront = await openStorefront(page, "Sweet Tooth Bakery");
  await storefront.getByRole("list", { name: "Categories" }).getByRole("button", { name: "Bakery" }).click();
  const screen = page.locator(route("ChooseByCategorySellerProducts"));
  // The heading confirms that the chosen category opened before any dish is looked for.
  await expect(screen.getByRole("heading", { name: "Bakery" })).toBeVisible();
  return screen;
}

test("a customer adds two dishes of one category, raises one, follows the bar's totals and opens the cart", async ({
  page,
}) => {
  await signIn(page, CUSTOMER_PHONE);
  const screen = await openBakeryDishes(page);
  const cake = screen.getByRole("listitem", { name: "Chocolate Truffle Cake" });
  const plum = screen.getByRole("listitem", { name: "Plum Cake Slice" });
  // Only this category's dishes: the bakery's pastry is a dessert.
  await expect(screen.getByRole("listitem")).toHaveCount(2);
  const bar = screen.getByRole("region", { name: "Cart summary" });
  // With nothing in the cart the bar isn't rendered at all, so it's counted instead of read.
  await expect(bar).toHaveCount(0);

  await cake.getByRole("button", { name: "ADD +" }).click();
  await expect(bar).toContainText(" Rs 499.00");
  await expect(bar).toContainText("1 ITEMS TOTAL");
  // The bar adds up over dishes: 499 + 80 = 579.
  await plum.getByRole("button", { name: "ADD +" }).click();
  await expect(bar).toContainText(" Rs 579.00");
  await expect(bar).toContainText("2 ITEMS TOTAL");
  // Raising the plum cake adds another 80, making 659. The item figure counts quantities, not
  // lines: 1 cake + 2 slices = 3.
  await plum.getByRole("button", { name: "Increase quantity" }).click();
  await expect(plum.getByLabel("Quantity", { exact: true })).toHaveText("2");
  // The edit's reply brings the new totals.
  await expect(bar).toContainText(" Rs 659.00");
  await expect(bar).toContainText("3 ITEMS TOTAL");

  await bar.getByRole("button", { name: "View Cart" }).click();
  const cart = page.locator(route("Cart"));
  // The cart lists unit price times quantity for each line: 499 x 1 + 80 x 2 = 659, the bar's last
  // total.
  await expect(cart.getByRole("listitem", { name: "Chocolate Truffle Cake" })).toContainText("Rs. 499 x 1");
  await expect(cart.getByRole("listitem", { name: "Plum Cake Slice" })).toContainText("Rs. 80 x 2");
});

test("a guest's ADD + on a category's dishes opens the sign-in choice", async ({ page }) => {
  await page.goto("/");
  const screen = await openBakeryDishes(page);
  await screen
    .getByRole("listitem", { name: "Plum Cake Slice" })
    .getByRole("button", { name: "ADD +" })
    .click();
  // No sign-in came before, so the button leads to this route instead of adding the dish.
  const choice = page.locator(route("LoginOrSignup"));
  await expect(choice.getByRole("button", { name: "Login", exact: true })).toBeVisible();
  await expect(choice.getByRole("button", { name: "Register" })).toBeVisible();
});
