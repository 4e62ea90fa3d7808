/*
 * Tests how a seller's products are listed, switched off and on, and deleted, and what customers
 * then see. sellerApp supplies one app with a customer's and a seller's token, so a test can act
 * as the seller and check the effect on the customer's menu, cart or orders. The grouped, counts
 * and productsOf helpers fetch the seller's list and flatten it for comparison. Expected totals
 * rest on the seven sample products all belonging to this seller.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_PRODUCTS, findProduct } from "../src/products.ts";
import {
  demoCustomer,
  type Json,
  placeTestOrder,
  postReply,
  sessionFor,
  shapeOf,
  testApp,
  withoutDemoOrders,
} from "./helpers.ts";

const SELLER = DEMO_ACCOUNTS.approvedSeller;
const DOSA = DEMO_PRODUCTS.masalaDosa;

/**
 * An empty body asks for the whole list; a productType of "bestselling" or "available" narrows it.
 */
const grouped = (t: ReturnType<typeof testApp>, token: string, body: Json = {}) =>
  postReply(t, "/seller/my/product/grouped/list", token, body);

/** The counts of a reply, as plain numbers. */
const counts = (reply: Json) => ({
  total: Number(String(reply.totalProducts)),
  disabled: Number(String(reply.disabledProducts)),
});

/**
 * Flattens the groups into rows but keeps the group beside each product, so a test can check that
 * the two agree on the category.
 */
const productsOf = (reply: Json) =>
  (reply.data as Json[]).flatMap((g) => (g.products as Json[]).map((p) => ({ group: g, p })));

function sellerApp() {
  // Past orders are left out because they would count as sales: the best-seller test needs to
  // start from zero.
  const { t, token: customer } = demoCustomer({ pastOrders: false });
  return { t, customer, seller: sessionFor(t.db, SELLER.phone) };
}

describe("the seller's grouped product lists", () => {
  it("groups the seller's own products by category, with the kinds the app reads", async () => {
    const { t, seller } = sellerApp();
    const all = await grouped(t, seller);
    expect(all.status).toBe(true);
    expect(counts(all)).toEqual({ total: 7, disabled: 0 });
    const rows = productsOf(all);
    // Both sides are sorted, since grouping by category changes the order of the products.
    expect(rows.map((r) => r.p._id).sort()).toEqual(Object.values(DEMO_PRODUCTS).sort());
    // The group's _id is itself an object that holds the category's _id, hence the double step.
    for (const { group, p } of rows) expect((group._id as Json)._id).toBe((p.categoryId as Json)._id);
    const dosa = rows.find((r) => r.p._id === DOSA);
    expect(shapeOf(dosa?.group)).toMatchObject({
      _id: "object",
      products: "array",
      productsLength: "integer",
    });
    expect(shapeOf(dosa?.p)).toMatchObject({
      status: "text",
      isAllTime: "boolean",
      preparationTime: "integer",
      rating: "text",
      categoryId: "object",
      availableTimings: "array",
    });
    expect(dosa?.p.status).toBe("Active");
  });

  it("lists as best-selling only products that sold, most units first", async () => {
    const { t, customer, seller } = sellerApp();
    expect(counts(await grouped(t, seller, { productType: "bestselling" })).total).toBe(0);
    await placeTestOrder(t, customer, [
      [DEMO_PRODUCTS.idliVada, 1],
      [DEMO_PRODUCTS.vegBiryani, 3],
      [DEMO_PRODUCTS.chickenBiryani, 2],
    ]);
    const best = await grouped(t, seller, { productType: "bestselling" });
    expect(counts(best).total).toBe(3);
    // Three products sold, but they fall into separate groups, so the biryanis are found as the
    // group of two. Within it Veg Biryani with 3 units comes before Chicken Biryani with 2.
    const biryanis = (best.data as Json[]).find((g) => (g.products as Json[]).length === 2);
    expect(((biryanis?.products ?? []) as Json[]).map((p) => p.name)).toEqual([
      "Veg Biryani",
      "Chicken Biryani",
    ]);
  });

  it("switches a product off and on again: off, it is not available to customers and cannot be ordered", async () => {
    const { t, customer, seller } = sellerApp();
    // The request carries no wanted state: the same call switches the product off here and on
    // again at the end of the test.
    expect(await postReply(t, `/product/status/change/${DOSA}`, seller)).toMatchObject({ status: true });
    expect(findProduct(t.db, DOSA)?.isAvailable).toBe(false);

    const all = await grouped(t, seller);
    expect(counts(all).disabled).toBe(1);
    expect(productsOf(all).find((r) => r.p._id === DOSA)?.p.status).toBe("Inactive");
    const available = await grouped(t, seller, { productType: "available" });
    // Seven products less the one switched off. The full list still holds that one, marked
    // "Inactive".
    expect(counts(available).total).toBe(6);
    expect(productsOf(available).some((r) => r.p._id === DOSA)).toBe(false);

    // The customer's menu goes on showing the dish, with isAvailable false, while adding it to the
    // cart is refused.
    const menu = await postReply(t, "/product/list", customer, { userid: SELLER.id });
    expect((menu.data as Json[]).find((d) => d._id === DOSA)?.isAvailable).toBe(false);
    expect((await postReply(t, "/cart/add", customer, { productId: DOSA, quantity: 1 })).status).toBe(false);

    await postReply(t, `/product/status/change/${DOSA}`, seller);
    expect(findProduct(t.db, DOSA)?.isAvailable).toBe(true);
  });
});

describe("the seller's own product only", () => {
  it.each([
    ["switch", `/product/status/change/${DOSA}`],
    ["delete", `/product/delete/${DOSA}`],
  ])("refuses another seller's %s and leaves the product as it was", async (_, path) => {
    const t = withoutDemoOrders(testApp());
    const other = sessionFor(t.db, DEMO_ACCOUNTS.pendingSeller.phone);
    expect(await postReply(t, path, other)).toEqual({ status: false, msg: "No such product" });
    expect(findProduct(t.db, DOSA)).toMatchObject({ isAvailable: true });
    const customer = sessionFor(t.db, DEMO_ACCOUNTS.customer.phone);
    // Sent directly because the HTTP status is what matters here. The test asks for anything but
    // 200 and then checks that the product still exists.
    const res = await t.app.request(`/api${path}`, { method: "POST", headers: { token: customer } });
    expect(res.status).not.toBe(200);
    expect(findProduct(t.db, DOSA)).toBeDefined();
  });
});

describe("a deleted product", () => {
  it("leaves the carts that held it and stays in the orders that bought it", async () => {
    const { t, customer, seller } = sellerApp();
    // The dish is bought first and then put into the cart, so that a placed order and an open cart
    // both refer to it when it is deleted.
    await placeTestOrder(t, customer, [[DOSA, 2]]);
    await postReply(t, "/cart/add", customer, { productId: DOSA, quantity: 1 });
    expect(await postReply(t, `/product/delete/${DOSA}`, seller)).toMatchObject({ status: true });
    expect(findProduct(t.db, DOSA)).toBeUndefined();
    const cart = await postReply(t, "/cart/list", customer, {});
    // Searches the whole reply as text: the id must be gone from anywhere in the cart, while the
    // dish's name must still appear in the order list below.
    expect(JSON.stringify(cart)).not.toContain(DOSA);
    const orders = await postReply(t, "/my/order/list", customer, { productOrderStatus: null });
    expect(JSON.stringify(orders)).toContain("Masala Dosa");
    expect(counts(await grouped(t, seller)).total).toBe(6);
  });
});
