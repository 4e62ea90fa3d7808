/*
 * Checks the customer's order history and the rating of dishes, which depend on each other: a dish
 * can be rated only after an order holding it is delivered, and the history then shows the
 * customer's stars and words. Orders are placed through the cart and order routes, then moved to
 * another status or time directly in the database. Numbers in replies keep their wire spelling, so
 * they are converted with String or Number before being compared.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_PRODUCTS } from "../src/products.ts";
import {
  anotherCustomer,
  demoCustomer,
  expectListReply,
  type Json,
  placeTestOrder,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
} from "./helpers.ts";

const { masalaDosa, idliVada, gulabJamun } = DEMO_PRODUCTS;

/** The demo customer with two orders: the older one delivered, the newer one pending. */
async function withTwoOrders() {
  // The demo customer's past orders stay in place here, which is why the cases below pick out the
  // two new ones by id.
  const { t, token } = demoCustomer();
  // The earlier `created` makes this the older order whatever the clock says; the second one keeps
  // the moment it is placed.
  const delivered = await placeTestOrder(t, token, [[masalaDosa, 2]], {
    created: "2026-01-10T12:00:00.000Z",
    status: "Delivered",
  });
  // `placeTestOrder` sets the status of the order row only; the lines carry their own, which has
  // to be moved separately.
  t.db.prepare("UPDATE order_lines SET status = 'Delivered' WHERE order_id = ?").run(delivered);
  const pending = await placeTestOrder(t, token, [
    [idliVada, 1],
    [gulabJamun, 3],
  ]);
  return { t, token, delivered, pending };
}

/**
 * A null word asks for orders of every status.
 */
const list = async (t: Parameters<typeof postReply>[0], token: string, word: string | null) =>
  postReply(t, "/my/order/list", token, { productOrderStatus: word });
/**
 * Checks the reply's common top on the way, then drops the demo's past orders while keeping the
 * order of the reply, so newest-first can still be tested.
 */
const ids = (reply: Json, own: string[]) =>
  expectListReply(reply)
    .map((o) => o._id as string)
    .filter((id) => own.includes(id));

describe("/my/order/list", () => {
  it("lists the token's own orders newest first, each with its bill, address and lines", async () => {
    const { t, token, delivered, pending } = await withTwoOrders();
    const reply = await list(t, token, null);
    expect(ids(reply, [delivered, pending])).toEqual([pending, delivered]);
    const order = expectListReply(reply).find((o) => o._id === pending) as Json;
    // Compares only the listed keys; others may be present. "integer" means spelled without a
    // decimal point, so a charge sent as 10.0 would fail.
    expect(shapeOf(order)).toMatchObject({
      deliveryAddress: "object",
      isPreOrder: "boolean",
      status: "text",
      products: "array",
      orderID: "text",
      totalPackingCharge: "integer",
      totalParcelCharge: "integer",
      subTotal: "integer",
      create_date: "text",
      __v: "integer",
    });
    const lines = order.products as Json[];
    expect(lines.map((l) => [l.name, l.productOrderStatus, String(l.quantity)])).toEqual([
      ["Idli Vada", "Pending", "1"],
      ["Gulab Jamun", "Pending", "3"],
    ]);
    // `myRate` is there even before the customer has rated, while `myReview` is left out.
    expect(shapeOf(lines[0].productId)).toEqual({ _id: "text", photo: "text", myRate: "integer" });
    expect((order.deliveryAddress as Json).address).toEqual(expect.any(String));
    // The bill adds up to the order's total.
    const amounts = ["subTotal", "deliveryCharge", "tax", "totalPackingCharge", "totalParcelCharge"];
    const sum = amounts.reduce((s, k) => s + Number(order[k]), 0);
    // Two digits allow a difference under 0.005, enough for rounding in the sum but not for a
    // missing paisa.
    expect(sum).toBeCloseTo(Number(order.totalAmount), 2);

    const stranger = anotherCustomer(t.db);
    expect(expectListReply(await list(t, stranger, null))).toEqual([]);
  });

  it.each([
    ["Pending", "pending"],
    ["Delivered", "delivered"],
    ["Dispatched", undefined],
  ] as const)("lists the orders of the status word %s", async (word, which) => {
    const fixture = await withTwoOrders();
    const { t, token, delivered, pending } = fixture;
    // An undefined `which` means neither order has that status. Past demo orders that do have it
    // are filtered out by `ids`.
    expect(ids(await list(t, token, word), [delivered, pending])).toEqual(which ? [fixture[which]] : []);
  });

  it("lists the shop's refusals with the cancelled orders", async () => {
    const { t, token, delivered, pending } = await withTwoOrders();
    t.db.prepare("UPDATE orders SET status = 'Cancelledbyseller' WHERE id = ?").run(pending);
    t.db.prepare("UPDATE orders SET status = 'Cancelled' WHERE id = ?").run(delivered);
    // One word covers two stored statuses, and the merged result is still newest first rather than
    // grouped by status.
    expect(ids(await list(t, token, "Cancelled"), [delivered, pending])).toEqual([pending, delivered]);
  });

  it("refuses an unknown word, answers 401 without a session and 403 for a seller", async () => {
    const { t, token } = demoCustomer();
    // An unknown word is a 200 with status false, as `postReply` throws on anything else; a word
    // of the wrong type gets 400 below.
    expect(await list(t, token, "Shipped")).toEqual({ status: false, msg: "Unknown order status" });
    expect((await postJson(t.app, "/my/order/list", "", { productOrderStatus: null })).status).toBe(401);
    const seller = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    expect((await postJson(t.app, "/my/order/list", seller, { productOrderStatus: null })).status).toBe(403);
    expect((await postJson(t.app, "/my/order/list", token, { productOrderStatus: 3 })).status).toBe(400);
  });
});

describe("/rating/add/update", () => {
  // The stars travel as text, which lets the cases try spellings such as "4.0" and "four".
  const rate = (
    t: Parameters<typeof postReply>[0],
    token: string,
    productId: string,
    rating: string,
    review: string | null,
  ) => postReply(t, "/rating/add/update", token, { productId, rating, ratingType: "product", review });
  /** The first line's dish as the history shows it: id, the customer's stars and words. */
  const myRate = async (t: Parameters<typeof postReply>[0], token: string, order: string) => {
    const found = expectListReply(await list(t, token, null)).find((o) => o._id === order) as Json;
    // Reads the first line only; in the pending order of `withTwoOrders` that is the Idli Vada.
    const dish = (found.products as Json[])[0].productId as Json;
    return [dish._id, String(dish.myRate), dish.myReview];
  };
  const productRating = (t: Parameters<typeof postReply>[0], id: string) =>
    (t.db.prepare("SELECT rating FROM products WHERE id = ?").get(id) as { rating: number }).rating;
  const reviews = (t: Parameters<typeof postReply>[0], id: string) =>
    t.db.prepare("SELECT rating, review FROM ratings WHERE product_id = ? ORDER BY created").all(id);

  it("rates a dish of the customer's own order once it is delivered; a second rating replaces the first", async () => {
    const { t, token, pending } = await withTwoOrders();
    const stranger = anotherCustomer(t.db);
    const notYet = { status: false, msg: "You can rate this dish once your order is delivered" };
    // Every status tried before delivery must refuse, and the empty list after the loop shows that
    // no refused attempt left a row behind.
    for (const status of ["Pending", "Ordered", "Dispatched", "Cancelled", "Cancelledbyseller"]) {
      t.db.prepare("UPDATE orders SET status = ? WHERE id = ?").run(status, pending);
      expect(await rate(t, token, idliVada, "1.0", null)).toEqual(notYet);
    }
    expect(reviews(t, idliVada)).toEqual([]);
    t.db.prepare("UPDATE orders SET status = 'Delivered' WHERE id = ?").run(pending);
    expect(await rate(t, token, idliVada, "4.0", null)).toEqual({
      status: true,
      msg: "Thank you for rating",
    });
    // Sent as "4.0", the stars come back spelled 4, and without words the review key is absent,
    // hence undefined.
    expect(await myRate(t, token, pending)).toEqual([idliVada, "4", undefined]);
    expect(await rate(t, token, idliVada, "3", "Soft idlis")).toMatchObject({ status: true });
    expect(await myRate(t, token, pending)).toEqual([idliVada, "3", "Soft idlis"]);
    // Still one row after two ratings: the second overwrote the first, so the dish's rating is 3
    // and not the mean 3.5.
    expect(reviews(t, idliVada)).toEqual([{ rating: 3, review: "Soft idlis" }]);
    expect(productRating(t, idliVada)).toBe(3);

    // Stars alone keep the words; an empty review takes them away.
    await rate(t, token, idliVada, "4.5", null);
    // A null review means no change to the words, while an empty text clears them to null.
    expect(reviews(t, idliVada)).toEqual([{ rating: 4.5, review: "Soft idlis" }]);
    await rate(t, token, idliVada, "4", "");
    expect(reviews(t, idliVada)).toEqual([{ rating: 4, review: null }]);

    // Another customer's rating counts towards the dish's mean once that customer's order is delivered.
    expect(await rate(t, stranger, idliVada, "2.0", null)).toEqual(notYet);
    // The refused 2.0 must not count: the rating stays 4 and does not fall to the mean 3.
    expect(productRating(t, idliVada)).toBe(4);
  });

  it("moves the dish's rating to the mean of its ratings", async () => {
    const { t, token } = await withTwoOrders();
    const before = reviews(t, masalaDosa) as { rating: number }[];
    // No status change is needed first, since the delivered order of `withTwoOrders` holds this
    // dish.
    await rate(t, token, masalaDosa, "2.0", null);
    const after = reviews(t, masalaDosa) as { rating: number }[];
    // Holds when the dish starts unrated and gains its first rating (0 becomes 1), and when this
    // customer's earlier rating is replaced (1 stays 1).
    expect(after).toHaveLength(Math.max(before.length, 1));
    const mean = after.reduce((s, r) => s + r.rating, 0) / after.length;
    expect(productRating(t, masalaDosa)).toBeCloseTo(mean, 6);
    const page = await postReply(t, "/rating/list", token, { productId: masalaDosa, ratingType: "product" });
    // The rating page gives the mean as text with one decimal, so a mean of 2 reads "2.0".
    expect(page.rating).toBe(mean.toFixed(1));
  });

  // Half a star outside either end, zero, a negative, words, an empty text, and "1e1", which as a
  // number would be 10. Halves inside the range are fine, as the 4.5 above shows.
  it.each(["0.5", "5.5", "0", "four", "", "NaN", "1e1", "-3"])(
    "refuses the stars %j with a message",
    async (stars) => {
      const { t, token } = await withTwoOrders();
      expect(await rate(t, token, idliVada, stars, null)).toEqual({
        status: false,
        msg: "Give the dish from 1 to 5 stars",
      });
      expect(reviews(t, idliVada)).toEqual([]);
    },
  );

  it("answers 401 for a guest, 403 for a seller and 400 for stars sent as a number", async () => {
    const { t, token } = await withTwoOrders();
    const body = { productId: idliVada, rating: "4.0", ratingType: "product", review: null };
    expect((await postJson(t.app, "/rating/add/update", "", body)).status).toBe(401);
    const seller = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    expect((await postJson(t.app, "/rating/add/update", seller, body)).status).toBe(403);
    // A number breaks the form of the request and gets 400, unlike text that is out of range,
    // which gets a 200 with a message for the customer.
    expect((await postJson(t.app, "/rating/add/update", token, { ...body, rating: 4 })).status).toBe(400);
  });
});
