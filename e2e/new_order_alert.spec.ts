import { signIn } from "./auth.ts";
import { expect, type StandIn, test } from "./fixtures.ts";

const APPROVED_SELLER = { id: "6500000000000000000000a2", phone: "9123456780" };
const route = (name: string) => `.route[data-route="${name}"]`;

/** Sends "newOrder" to the seller's devices, again until the app's message stream has taken it. */
async function sendNewOrder(standIn: StandIn): Promise<void> {
  await expect
    .poll(async () => {
      const res = await standIn.api("/test/push", {
        body: {
          accountId: APPROVED_SELLER.id,
          data: { role: "Seller", routetype: "newOrder" },
          notification: { title: "New order", body: "A customer has placed an order" },
        },
      });
      return (await res.json()).delivered;
    })
    .toBeGreaterThan(0);
}

test("a seller on a pushed screen gets the black new-order bar above it, and its tap opens the orders", async ({
  page,
  standIn,
}) => {
  await signIn(page, APPROVED_SELLER.phone);
  await expect(page.locator(route("SellerBottomNavigation"))).toBeVisible();
  const alert = page.getByRole("button", { name: "New Order Alert" });
  const orders = page.locator(route("SellerOrders"));

  await sendNewOrder(standIn);
  await expect(alert).toBeVisible();
  await alert.click();
  // The bar must be gone before the next message, or the second visibility check could pass on
  // this first bar.
  await expect(alert).toBeHidden();
  await expect(orders).toHaveCount(1);
  await expect(orders.getByRole("heading", { name: "Orders" })).toBeVisible();

  // The orders now lie pushed above the shell: the next order's bar shows above them.
  await sendNewOrder(standIn);
  await expect(alert).toBeVisible();
  await expect(alert).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await expect(alert).toHaveCSS("color", "rgb(255, 204, 0)");
  await expect(orders.first()).toBeVisible();
  await alert.click();
  await expect(alert).toBeHidden();
  // The tap opens another orders screen on top of the first, so the count goes from 1 to 2.
  await expect(orders).toHaveCount(2);
  await expect(orders.last()).toBeVisible();
  await expect(orders.last().getByRole("heading", { name: "Orders" })).toBeVisible();
  await expect(page.locator(route("SellerBottomNavigation"))).toBeHidden();
});
