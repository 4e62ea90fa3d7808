import Database from "better-sqlite3";
import { cartLines } from "../server/src/cart.ts";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "../server/src/demo.ts";
import { listOrders } from "../server/src/orders.ts";
import { DEMO_PRODUCTS } from "../server/src/products.ts";
import { signIn, TEST_OTP } from "./auth.ts";
import { expect, type StandIn, test } from "./fixtures.ts";

const route = (name: string) => `.route[data-route="${name}"]`;
const CUSTOMER = DEMO_ACCOUNTS.customer;

// The customer stands on MG Road, within reach of the demo shops.
test.use({ geolocation: { latitude: 12.9756, longitude: 77.605 }, permissions: ["geolocation"] });

/** A session of the customer's own beside the app's, for what the walk does not do through the screens. */
async function apiSession(standIn: StandIn, phone: string): Promise<string> {
  await standIn.api(`/user/signup/signin/send/otp?phone=${phone}&accessType=signin`);
  const reply = await standIn.api("/user/signup/signin", {
    body: { phone, otp: TEST_OTP, role: "Customer", accessType: "signin" },
  });
  return (await reply.json()).token;
}

test("the main road: a customer orders the cart for another address and contact, cash on delivery", async ({
  page,
  standIn,
}) => {
  await signIn(page, CUSTOMER.phone);
  const shells = page.locator(route("CustomerBottomNavigation"));
  await expect(shells).toHaveCount(1);

  // The dishes go into the cart through the cart operations that the dish lists send.
  const token = await apiSession(standIn, CUSTOMER.phone);
  for (const [productId, units] of [
    [DEMO_PRODUCTS.masalaDosa, 2],
    [DEMO_PRODUCTS.idliVada, 1],
  ] as const) {
    for (let i = 0; i < units; i++)
      await standIn.api("/cart/add", { token, body: { productId, quantity: 1 } });
  }

  // The home page's cart button opens the cart.
  await page.getByRole("button", { name: "Cart", exact: true }).click();
  const cart = () => page.locator(route("Cart")).last();
  const deliveryTo = () => cart().getByRole("region", { name: "Delivery address" });
  const contact = () => cart().getByRole("region", { name: "Contact Details" });
  await expect(cart().getByRole("listitem", { name: "Masala Dosa" })).toContainText("Rs. 80 x 2");
  await expect(cart().getByRole("listitem", { name: "Idli Vada" })).toContainText("Rs. 60 x 1");
  await expect(deliveryTo().getByText(/^Priya Sharma/)).toBeVisible();

  // A new address on the map: the fresh cart that follows delivers there.
  await deliveryTo().getByRole("button", { name: "Change" }).click();
  await deliveryTo().getByRole("button", { name: "Add New Address" }).click();
  const add = page.locator(route("AddAddress"));
  await add.getByRole("button", { name: "Confirm Location & Proceed" }).click();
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
  const total = (await bar.getByText(/^\d+\.\d\d$/).textContent()) ?? "";
  await bar.getByRole("button", { name: "Proceed To Payment" }).dblclick();
  await expect(page.getByText("Order Placed")).toBeVisible();
  await expect(shells).toHaveCount(2);
  await expect(shells.last()).toBeVisible();
  await expect(page.getByText("Your cart is empty")).toHaveCount(0);

  const db = new Database(standIn.databasePath, { readonly: true });
  try {
    const orders = listOrders(db, { customerAccountId: CUSTOMER.id });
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
    expect(order.lines.map((l) => [l.productId, l.name, l.quantity])).toEqual([
      [DEMO_PRODUCTS.masalaDosa, "Masala Dosa", 2],
      [DEMO_PRODUCTS.idliVada, "Idli Vada", 1],
    ]);
    expect(listOrders(db, { sellerAccountId: order.sellerAccountId }).map((o) => o.id)).toEqual([order.id]);
    expect(cartLines(db, CUSTOMER.id)).toEqual([]);
  } finally {
    db.close();
  }
});
