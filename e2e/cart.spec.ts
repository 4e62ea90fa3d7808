/*
 * Fills a cart with two dishes, raises one, removes the other, and compares the screen with the
 * server's own list. The requests are caught as the app sends them: the edit supplies the session
 * token that the direct API call at the end needs. The edit's reply is awaited before the removal,
 * because the removal reloads the cart from the server.
 */
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, isApi, openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

test("a customer with two lines raises one and removes the other in the cart, and the server keeps what it shows", async ({
  page,
  standIn,
}) => {
  await signIn(page, CUSTOMER_PHONE);
  const storefront = await openStorefront(page, "Sweet Tooth Bakery");
  const menu = storefront.getByRole("region", { name: "Full Menu" });
  const bar = storefront.getByRole("region", { name: "Cart summary" });
  await menu
    .getByRole("listitem", { name: "Plum Cake Slice" })
    .getByRole("button", { name: "ADD +" })
    .click();
  // Waiting for each count keeps the two additions in order, so the second starts from a cart that
  // already holds the first.
  await expect(bar).toContainText("1 ITEMS TOTAL");
  await menu
    .getByRole("listitem", { name: "Eggless Black Forest Pastry" })
    .getByRole("button", { name: "ADD +" })
    .click();
  await expect(bar).toContainText("2 ITEMS TOTAL");
  await bar.getByRole("button", { name: "View Cart" }).click();

  const cart = page.locator(route("Cart"));
  const plum = cart.getByRole("listitem", { name: "Plum Cake Slice" });
  const pastry = cart.getByRole("listitem", { name: "Eggless Black Forest Pastry" });
  await expect(plum.getByLabel("Quantity", { exact: true })).toHaveText("1");
  await expect(pastry.getByLabel("Quantity", { exact: true })).toHaveText("1");

  // Two quick presses show at once; the edit that reaches the server carries the last quantity.
  const raised = page.waitForRequest((r) => isApi(r, "/cart/edit") && r.postDataJSON().quantity === "3");
  await plum.getByRole("button", { name: "Increase quantity" }).click();
  await plum.getByRole("button", { name: "Increase quantity" }).click();
  // One from the menu plus two presses makes 3, at Rs. 80 each.
  await expect(plum).toContainText("Rs. 80 x 3");
  const edit = await raised;
  // Once this reply is in, the server has accepted quantity 3; removing the pastry earlier could
  // bring back a cart with the old quantity.
  expect(await (await edit.response())?.json()).toMatchObject({ status: true });
  const token = edit.headers().token;

  // The removal replaces the cart with a fresh one, read back from the server.
  const removed = page.waitForResponse((r) => r.url().includes("/api/cart/remove/"));
  await pastry.getByRole("button", { name: "Remove from cart" }).click();
  expect(await (await removed).json()).toMatchObject({ status: true });
  await expect(pastry).toHaveCount(0);
  await expect(plum.getByLabel("Quantity", { exact: true })).toHaveText("3");
  await expect(cart.getByRole("listitem")).toHaveCount(1);

  // Asks the server directly with the customer's token, past anything the app may hold in memory.
  const reply = await (await standIn.api("/cart/list", { token, body: {} })).json();
  expect(reply).toMatchObject({ status: true, cart_length: 1 });
  expect(reply.cart).toMatchObject([{ quantity: 3, productId: { name: "Plum Cake Slice" } }]);
});
