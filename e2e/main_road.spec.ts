import Database from "better-sqlite3";
import { cartLines } from "../server/src/cart.ts";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "../server/src/demo.ts";
import { DEMO_ORDERS } from "../server/src/demo_orders.ts";
import { listOrders } from "../server/src/orders.ts";
import { signIn } from "./auth.ts";
import { expect, test } from "./fixtures.ts";

const route = (name: string) => `.route[data-route="${name}"]`;
const CUSTOMER = DEMO_ACCOUNTS.customer;

// The customer stands on MG Road, within reach of the demo shops.
test.use({ geolocation: { latitude: 12.9756, longitude: 77.605 }, permissions: ["geolocation"] });

test("the main road: from the home page through a storefront to one order for another address and contact", async ({
  page,
  standIn,
}) => {
  await signIn(page, CUSTOMER.phone);
  // Counts the shells in the page: one after sign-in, and two once the order has opened a fresh
  // one over the first.
  const shells = page.locator(route("CustomerBottomNavigation"));
  await expect(shells).toHaveCount(1);

  // From the home page to a shop open at all hours, and two dishes of its menu into the cart.
  await page
    .getByRole("region", { name: "Restaurant Near by you" })
    .getByRole("button")
    .filter({ hasText: "Sweet Tooth Bakery" })
    .click();
  const storefront = page.locator(route("Restaurantview"));
  const menu = storefront.getByRole("region", { name: "Full Menu" });
  const pastry = menu.getByRole("listitem", { name: "Eggless Black Forest Pastry" });
  await pastry.getByRole("button", { name: "ADD +" }).click();
  const summary = storefront.getByRole("region", { name: "Cart summary" });
  await expect(summary).toContainText("1 ITEMS TOTAL");
  await pastry.getByRole("button", { name: "Increase quantity" }).click();
  await expect(summary).toContainText("2 ITEMS TOTAL");
  await menu
    .getByRole("listitem", { name: "Plum Cake Slice" })
    .getByRole("button", { name: "ADD +" })
    .click();
  await expect(summary).toContainText("3 ITEMS TOTAL");
  await summary.getByRole("button", { name: "View Cart" }).click();

  // Changing the address brings up a fresh cart, so last() takes the newest one in the page.
  // Playwright looks a locator up again at each use, so these three follow the cart as it is
  // replaced.
  const cart = () => page.locator(route("Cart")).last();
  const deliveryTo = () => cart().getByRole("region", { name: "Delivery address" });
  const contact = () => cart().getByRole("region", { name: "Contact Details" });
  // The add and the increase must end up as one line of quantity 2, not as two lines.
  await expect(cart().getByRole("listitem", { name: "Eggless Black Forest Pastry" })).toContainText(
    "Rs. 120 x 2",
  );
  await expect(cart().getByRole("listitem", { name: "Plum Cake Slice" })).toContainText("Rs. 80 x 1");
  await expect(deliveryTo().getByText(/^Priya Sharma/)).toBeVisible();

  // A new address on the map: the fresh cart that follows delivers there.
  await deliveryTo().getByRole("button", { name: "Change" }).click();
  await deliveryTo().getByRole("button", { name: "Add New Address" }).click();
  const add = page.locator(route("AddAddress"));
  await add.getByRole("button", { name: "Confirm Location & Proceed" }).click();
  // Confirming the location fills this field from the map's point, so its value shows that the
  // form is ready for the typing below.
  await expect(add.getByLabel("Complete Address")).toHaveValue("MG Road,Shanthala Nagar, 560001");
  await add.getByLabel("First Name").fill("Asha");
  await add.getByLabel("Last Name").fill("Rao");
  await add.getByLabel("Landmark").fill("Near the bookshop");
  await add.getByRole("button", { name: "Save Address" }).click();
  await expect(deliveryTo().getByText(/^Asha Rao/)).toBeVisible();

  // Back to the home address, with a contact of its own.
  await deliveryTo().getByRole("button", { name: "Change" }).click();
  await deliveryTo()
    .getByRole("radio", { name: /^Priya Sharma/ })
    .click();
  // The contact is edited only after the cart shows the home address again. The stored order must
  // then pair the address name Priya with the contact Ravi Kumar.
  await expect(deliveryTo().getByText(/^Priya Sharma/)).toBeVisible();
  await contact().getByRole("button", { name: "Edit" }).click();
  await page.getByRole("textbox", { name: "Name" }).fill("Ravi Kumar");
  await page.getByRole("textbox", { name: "Phone" }).fill("9000011111");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(contact()).toContainText("Ravi Kumar");
  await expect(contact()).toContainText("9000011111");
  await expect(deliveryTo().getByText(/^Priya Sharma/)).toBeVisible();

  // Cash on delivery, and the order: a double tap places one.
  await cart().getByRole("button", { name: "Select Payment Method" }).click();
  await page.locator(route("Payment")).getByRole("button", { name: "Cash on Delivery" }).click();
  const bar = cart().getByRole("contentinfo");
  await expect(bar).toContainText("PAY USING");
  await expect(bar).toContainText("Cash on Delivery");
  // The pattern takes only a text that is entirely a number with two decimals: "312.50" matches,
  // "Rs. 120" does not. It is read now because the order takes the customer away from this cart.
  const total = (await bar.getByText(/^\d+\.\d\d$/).textContent()) ?? "";
  await bar.getByRole("button", { name: "Proceed To Payment" }).dblclick();
  await expect(page.getByText("Order Placed")).toBeVisible();
  await expect(shells).toHaveCount(2);
  await expect(shells.last()).toBeVisible();
  await expect(page.getByText("Your cart is empty")).toHaveCount(0);

  // The handle is read-only, so these checks cannot change the data they read.
  const db = new Database(standIn.databasePath, { readonly: true });
  try {
    // The demo data already holds orders, so their ids are filtered out. What remains was placed
    // in this run, and a length of 1 proves that the double click did not place two.
    const past = new Set(DEMO_ORDERS.map((o) => o.id));
    const orders = listOrders(db, { customerAccountId: CUSTOMER.id }).filter((o) => !past.has(o.id));
    expect(orders).toHaveLength(1);
    const [order] = orders;
    expect(order).toMatchObject({
      status: "Pending",
      paymentType: "cod",
      deliveryAddressId: DEMO_ADDRESSES.customerHome.id,
      firstName: "Priya",
      contactPerson: "Ravi Kumar",
      contactPhone: "9000011111",
      orderTotal: Number(total),
    });
    // Each line is compared as name, quantity and offer price, in order; the dishes alone come to
    // 2 x 120 + 1 x 80 = 320.
    expect(order.lines.map((l) => [l.name, l.quantity, l.offerPrice])).toEqual([
      ["Eggless Black Forest Pastry", 2, 120],
      ["Plum Cake Slice", 1, 80],
    ]);
    // This list is not filtered by the demo ids, so it holds only while the demo data has no order
    // for this shop.
    expect(listOrders(db, { sellerAccountId: order.sellerAccountId }).map((o) => o.id)).toEqual([order.id]);
    expect(cartLines(db, CUSTOMER.id)).toEqual([]);
  } finally {
    db.close();
  }
});
