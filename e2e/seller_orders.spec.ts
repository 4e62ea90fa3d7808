import { execFileSync } from "node:child_process";
import { devices } from "@playwright/test";
import Database from "better-sqlite3";
import { findOrderByIdOrNumber } from "../server/src/orders.ts";
import { signIn } from "./auth.ts";
import { CUSTOMER_PHONE, openStorefront, route } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

// Sweet Tooth Bakery is open at all hours, so the walk does not depend on the time of day.
const BAKERY = { phone: "9200000004", shopName: "Sweet Tooth Bakery" };
const CUSTOMER_AT = { latitude: 12.9756, longitude: 77.605 };

test("an order from the customer's cart through the seller's accept and dispatch to the courier's delivery", async ({
  page,
  browser,
  standIn,
}) => {
  // The seller's shell is open, so the new order's message reaches it.
  await signIn(page, BAKERY.phone);
  await expect(page.locator(route("SellerBottomNavigation"))).toBeVisible();

  // A second context has its own cookies and storage, so customer and seller stay signed in side
  // by side.
  const customerContext = await browser.newContext({
    ...devices["Pixel 7"],
    baseURL: standIn.url,
    geolocation: CUSTOMER_AT,
    permissions: ["geolocation"],
  });
  try {
    const customer = await customerContext.newPage();
    await signIn(customer, CUSTOMER_PHONE);
    const storefront = await openStorefront(customer, BAKERY.shopName);
    await storefront
      .getByRole("region", { name: "Full Menu" })
      .getByRole("listitem", { name: "Plum Cake Slice" })
      .getByRole("button", { name: "ADD +" })
      .click();
    const summary = storefront.getByRole("region", { name: "Cart summary" });
    await expect(summary).toContainText("1 ITEMS TOTAL");
    await summary.getByRole("button", { name: "View Cart" }).click();
    const cart = customer.locator(route("Cart")).last();
    await cart.getByRole("button", { name: "Select Payment Method" }).click();
    await customer.locator(route("Payment")).getByRole("button", { name: "Cash on Delivery" }).click();
    const bar = cart.getByRole("contentinfo");
    // Waiting for the method to show in the bar makes sure the choice has reached the cart before
    // the order is placed.
    await expect(bar).toContainText("Cash on Delivery");
    await bar.getByRole("button", { name: "Proceed To Payment" }).click();
    await expect(customer.getByText("Order Placed")).toBeVisible();
  } finally {
    await customerContext.close();
  }

  // The new-order alert leads to the pending orders; the order opens with its answers.
  const alert = page.getByRole("button", { name: "New Order Alert" });
  await alert.click();
  const orders = page.locator(route("SellerOrders")).last();
  const pendingRow = orders.getByRole("listitem").filter({ hasText: "Plum Cake Slice" });
  await expect(pendingRow).toContainText("Rs. 80x1");
  // The pattern is anchored at both ends, so it matches an element holding just the number, such
  // as "VN12", and not the whole row's text.
  const orderNumber = ((await pendingRow.getByText(/^VN\d+$/).textContent()) ?? "").trim();
  await pendingRow.getByRole("button", { name: /Plum Cake Slice/ }).click();
  const details = page.locator(route("OrderDetails"));
  await expect(details.getByText("Rs.80x1")).toBeVisible();
  await details.getByRole("button", { name: "Accept Order" }).click();
  await expect(page.getByText("Order Accepted")).toBeVisible();
  // After its pause the dialog gives way to fresh orders in place of the details.
  await expect(page.getByText("Order Accepted")).toBeHidden();
  await expect(details).toHaveCount(0);

  // Locators are resolved again at each use, so this finds the orders screen that is last now, not
  // the one the pending row was read from.
  const fresh = page.locator(route("SellerOrders")).last();
  await expect(fresh.getByRole("tab", { name: "Pending" })).toHaveAttribute("aria-selected", "true");
  await fresh.getByRole("tab", { name: "Confirmed" }).click();
  const confirmedRow = fresh.getByRole("listitem").filter({ hasText: orderNumber });
  // Each screen spaces the same figures differently: "Rs. 80x1" in the pending row, "Rs.80x1" in
  // the details and "Rs. 80 x 1" here.
  await expect(confirmedRow).toContainText("Rs. 80 x 1");
  await confirmedRow.getByRole("button", { name: "Dispatch" }).click();
  await expect(page.getByText("Order Dispatched")).toBeVisible();
  // The row must leave Confirmed before the tab changes, or the visibility check below could be
  // met by the old row.
  await expect(fresh.getByRole("listitem").filter({ hasText: orderNumber })).toHaveCount(0);
  await fresh.getByRole("tab", { name: "Dispatched" }).click();
  await expect(fresh.getByRole("listitem").filter({ hasText: orderNumber })).toBeVisible();

  // The courier's delivery is the operator's command, on the running stand-in's database.
  const said = execFileSync(
    process.execPath,
    ["--import", "tsx", "server/src/admin.ts", "deliver", orderNumber],
    {
      env: { ...process.env, DATABASE_PATH: standIn.databasePath },
    },
  ).toString();
  // The call blocks until the command ends and throws on a non-zero exit, so the database is read
  // after the delivery.
  expect(said.trim()).toBe(`Order ${orderNumber} delivered`);
  const db = new Database(standIn.databasePath, { readonly: true });
  try {
    // An order that is not found gives undefined here and fails the comparison.
    expect(findOrderByIdOrNumber(db, orderNumber)?.status).toBe("Delivered");
  } finally {
    db.close();
  }
});
