/*
 * Follows a customer from a cuisine on the home page to its restaurants and dishes, adds one dish,
 * then goes back and opens the offers tab with its combos. The screen is checked along with the
 * traffic behind it: the cart is read back from the API, and leaving the cuisine must send a new
 * request for the combos.
 */
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, isApi, route, TOWN_CENTRE } from "./customer.ts";
import { expect, openAllHours, test } from "./fixtures.ts";

/**
 * Recognises the combos request below by the first entry of its categoryId.
 */
const COMBOS_CATEGORY_ID = "6180b6abe26615c6952b2cb4";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

test("a customer opens a cuisine's restaurants and dishes, adds a dish, and finds the offers and the combos again", async ({
  page,
  standIn,
}) => {
  // The dishes are added whatever hour the spec runs at.
  openAllHours(standIn);
  await signIn(page, CUSTOMER_PHONE);
  const shell = page.locator(route("CustomerBottomNavigation"));
  await page
    .getByRole("region", { name: "Popular Cuisines" })
    .getByRole("button", { name: "South Indian" })
    .click();

  const category = page.locator(route("ChooseByCategoryList"));
  await expect(category.getByRole("heading", { name: "South Indian" })).toBeVisible();
  const udupi = category.getByRole("listitem", { name: "Green Leaf Udupi" });
  await expect(udupi).toContainText("Malleshwaram");
  await expect(udupi.getByTestId("rating-badge")).toBeVisible();
  // Only shops that serve the cuisine.
  await expect(category.getByRole("listitem", { name: "Sweet Tooth Bakery" })).toHaveCount(0);

  await category.getByRole("tab", { name: "Dishes" }).click();
  // Role names match as substrings by default; exact keeps out any dish whose longer name contains
  // this one.
  const dosa = category.getByRole("listitem", { name: "Masala Dosa", exact: true });
  await expect(dosa).toContainText("Rs.80");
  await expect(category.getByRole("listitem", { name: "Rava Idli" })).toContainText("Green Leaf Udupi");
  // The wait starts before the click, so a quick request cannot slip past it; it is awaited
  // further down.
  const added = page.waitForRequest((r) => isApi(r, "/cart/add"));
  await dosa.getByRole("button", { name: "ADD +" }).click();
  await expect(dosa.getByLabel("Quantity", { exact: true })).toHaveText("1");
  const add = await added;
  expect(await (await add.response())?.json()).toMatchObject({ status: true });
  // The token comes from the page's own request, so this reads the same customer's cart. The add
  // has been answered by now, and the list must hold that one dish, which also requires the cart
  // to have been empty at the start.
  const cart = await (await standIn.api("/cart/list", { token: add.headers().token, body: {} })).json();
  expect(cart.cart.map((line: { productId: { name: string } }) => line.productId.name)).toEqual([
    "Masala Dosa",
  ]);

  // Leaving asks for the combos again, which the offers tab shows.
  const combos = page.waitForRequest(
    (r) => isApi(r, "/product/list") && r.postDataJSON().categoryId?.[0] === COMBOS_CATEGORY_ID,
  );
  // The wait above is already listening when this is clicked, and it ignores product lists asked
  // for with another first category.
  await category.getByRole("button", { name: "Back" }).click();
  await combos;
  await expect(category).toHaveCount(0);

  await shell.getByRole("navigation").getByRole("button", { name: "Offers" }).click();
  await expect(shell.getByRole("tab", { name: "Offers" })).toHaveAttribute("aria-selected", "true");
  await expect(shell.getByRole("button", { name: /^Offer of / }).first()).toBeVisible();
  // A tab of the shell: nothing to go back to from here.
  await expect(shell.getByRole("button", { name: "Back" })).toHaveCount(0);
  await shell.getByRole("tab", { name: "Combos" }).click();
  await expect(shell.getByRole("heading", { name: "Combo Offers" })).toBeVisible();
  const thali = shell.getByRole("listitem", { name: "South Indian Thali Combo" });
  await expect(thali).toContainText("Rs.225");
  await expect(thali.getByRole("button", { name: "ADD +" })).toBeVisible();
  // This dish was listed under the cuisine, so its absence shows that the tab holds the combos and
  // not the cuisine's dishes.
  await expect(shell.getByRole("listitem", { name: "Masala Dosa", exact: true })).toHaveCount(0);
});
