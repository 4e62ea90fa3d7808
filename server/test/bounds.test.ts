/*
 * Checks the limits on numbers and review texts at three points: when a request brings them, when
 * a stored row already breaks them, and when `repairStoredNumbers` corrects such rows. Requests go
 * through the routes, while out-of-range rows are written by direct SQL, because the routes would
 * refuse them. The largest allowed values are tested beside values just past some of the bounds,
 * so a limit that shifts by one there is noticed.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { repairStoredNumbers } from "../src/limits.ts";
import { DEMO_PRODUCTS } from "../src/products.ts";
import { anotherCustomer, demoCustomer, type Json, postJson, postReply, sessionFor } from "./helpers.ts";

const SELLER = DEMO_ACCOUNTS.approvedSeller;
const DISH = DEMO_PRODUCTS.chickenBiryani;

/**
 * The dish form that the tests start from, overriding the fields they are about. Its numbers agree
 * with each other: 10% off 120 is 108. Prices and times are sent as text, `servesFor` as a number.
 */
const FORM = {
  categoryId: DEMO_CATEGORIES.biryani,
  name: "Ghee Rice",
  isAllTime: true,
  description: "",
  availableTimings: [],
  price: "120",
  packingCharge: "5",
  discount: "10",
  offerPrice: "108",
  type: "Vegetarian",
  maxOrderQuantity: "",
  preparationTime: "15",
  suitableForDiabetic: false,
  allergens: [],
  servesFor: 2,
  ingredients: "Rice, ghee",
};

describe("numbers a seller writes", () => {
  // `field` is the wording the message must contain, which differs from the form's key. The zero
  // rows test the lower end of a range; 101 and 9 stand one past the largest discount and
  // `servesFor`.
  it.each([
    { key: "price", value: "10000000000000000", field: "price" },
    { key: "price", value: "9".repeat(400) /* Infinity */, field: "price" },
    { key: "offerPrice", value: "10000000000000000", field: "offer price" },
    { key: "packingCharge", value: "1".repeat(21), field: "packing charge" },
    { key: "preparationTime", value: "1000000000000", field: "preparation time" },
    { key: "maxOrderQuantity", value: "1000000", field: "maximum order quantity" },
    { key: "maxOrderQuantity", value: "0", field: "maximum order quantity" },
    { key: "discount", value: "101", field: "discount" },
    { key: "servesFor", value: 9, field: "serves for" },
    { key: "servesFor", value: 0, field: "serves for" },
  ])("refuses a $key past its bound on add and on edit, naming the $field", async ({ key, value, field }) => {
    const { t } = demoCustomer();
    // `demoCustomer` is used here for its app; the requests are made with a seller's session
    // instead.
    const token = sessionFor(t.db, SELLER.phone);
    const form = { ...FORM, [key]: value };
    for (const path of ["/product/add", `/product/edit/${DISH}`]) {
      const reply = await postReply(t, path, token, form);
      expect(reply.status).toBe(false);
      expect(String(reply.msg)).toContain(field);
    }
    // Both routes would have stored this name, so a count of 0 shows that no dish was added and
    // that the edited one was not renamed.
    const kept = t.db.prepare("SELECT count(*) AS n FROM products WHERE name = ?").get(FORM.name) as Json;
    expect(kept.n).toBe(0);
  });

  it("keeps the largest values the bounds allow", async () => {
    const { t } = demoCustomer();
    const token = sessionFor(t.db, SELLER.phone);
    // These are the bounds themselves, so the test fails if a comparison shuts out the limit it
    // should include.
    const form = {
      ...FORM,
      price: "100000",
      offerPrice: "100000",
      packingCharge: "1000",
      preparationTime: "1440",
      maxOrderQuantity: "1000",
      discount: "100",
      servesFor: 8,
    };
    expect((await postReply(t, "/product/add", token, form)).status).toBe(true);
  });
});

describe("cart quantities", () => {
  it("are refused past the bound, naming the quantity", async () => {
    const { t, token } = demoCustomer();
    // The dish's own maximum and its stock are raised so that 1,000 can be added and a shortage of
    // stock cannot be the reason for a refusal.
    t.db.prepare("UPDATE products SET max_order_quantity = 1000, stock = 5000 WHERE id = ?").run(DISH);
    const add = await postReply(t, "/cart/add", token, { productId: DISH, quantity: 1001 });
    expect(add).toMatchObject({ status: false });
    expect(String(add.msg)).toContain("quantity");
    expect((await postReply(t, "/cart/add", token, { productId: DISH, quantity: 1000 })).status).toBe(true);
    // An add counts what the cart already holds: 1,000 and 1 more make 1,001, which is refused
    // although 1 by itself is fine.
    const more = await postReply(t, "/cart/add", token, { productId: DISH, quantity: 1 });
    expect(String(more.msg)).toContain("quantity");
    // An edit sets the quantity instead of adding to it, and here sends it as text; the same bound
    // applies.
    const edit = await postReply(t, "/cart/edit", token, { id: DISH, quantity: "1001" });
    expect(edit).toMatchObject({ status: false });
    expect(String(edit.msg)).toContain("quantity");
  });
});

/** A dish row written past every bound, as an older build could have kept it. */
function storeOutOfRange(db: ReturnType<typeof demoCustomer>["t"]["db"]) {
  // Direct SQL goes round the checks in the routes. 9e999 is too large for a double, so SQLite
  // stores it as infinity, a value JSON cannot write as a number.
  db.prepare(
    `UPDATE products SET price = 1e16, offer_price = 9e999, packing_charge = 1e21, preparation_time = 1e12,
       max_order_quantity = 1e15, stock = 1e17, discount = 1e5 WHERE id = ?`,
  ).run(DISH);
}

describe("a dish stored out of range", () => {
  it("leaves every reader of it answering 200 for other users", async () => {
    const { t, token } = demoCustomer();
    // The dish goes into the cart while its numbers are still valid, so that the cart list has to
    // read the bad row later.
    expect((await postReply(t, "/cart/add", token, { productId: DISH, quantity: 1 })).status).toBe(true);
    storeOutOfRange(t.db);
    const stranger = anotherCustomer(t.db);
    const seller = sessionFor(t.db, SELLER.phone);
    // Each entry holds a path, the token to send and the body. They cover the public lists, the
    // seller's own list and the cart, all reading the same bad row.
    const readers: [string, string, unknown][] = [
      ["/product/list", "", {}],
      ["/product/list", stranger, { userid: SELLER.id }],
      ["/product/search", "", { keyword: "biryani" }],
      ["/product/mostrecommended/list", "", { userid: SELLER.id }],
      ["/seller/my/product/grouped/list", seller, {}],
      ["/cart/list", token, {}],
    ];
    for (const [path, who, body] of readers) {
      const res = await postJson(t.app, path, who, body);
      // The path is given as the message, so a failure names the reader that broke.
      expect(res.status, path).toBe(200);
    }
    const view = await t.app.request(`/api/product/view/${DISH}`);
    expect(view.status).toBe(200);
    // The row still holds 1e16, since no repair has run in this test; the limit is applied as the
    // dish is read.
    expect(await view.text()).toContain('"price":100000');
  });
});

describe("repairStoredNumbers", () => {
  it("brings stored numbers within bounds, switches off a dish of an impossible price, and is idempotent", async () => {
    const { t, token } = demoCustomer();
    expect((await postReply(t, "/cart/add", token, { productId: DISH, quantity: 1 })).status).toBe(true);
    storeOutOfRange(t.db);
    // A fraction is a milder fault than an impossible price: 12.6 must be rounded to 13 and the
    // dish stay on sale.
    t.db.prepare("UPDATE products SET preparation_time = 12.6 WHERE id = ?").run(DEMO_PRODUCTS.masalaDosa);
    t.db.prepare("UPDATE cart_items SET quantity = 5000").run();
    const row = (id: string) =>
      t.db
        .prepare(
          `SELECT price, offer_price, packing_charge, preparation_time, max_order_quantity, stock, discount,
             is_available FROM products WHERE id = ?`,
        )
        .get(id);
    // Taken before the repair, to prove afterwards that dishes with valid numbers are left exactly
    // as they were.
    const others = t.db
      .prepare("SELECT * FROM products WHERE id NOT IN (?, ?) ORDER BY id")
      .all(DISH, DEMO_PRODUCTS.masalaDosa);

    repairStoredNumbers(t.db);
    // Each number is cut to its upper bound. The dish is also switched off, because a price cut
    // from 1e16 to 100000 is not one the seller chose.
    const repaired = {
      price: 100000,
      offer_price: 100000,
      packing_charge: 1000,
      preparation_time: 1440,
      max_order_quantity: 1000,
      stock: 100000,
      discount: 100,
      is_available: 0,
    };
    expect(row(DISH)).toEqual(repaired);
    expect(row(DEMO_PRODUCTS.masalaDosa)).toMatchObject({ preparation_time: 13, is_available: 1 });
    expect(t.db.prepare("SELECT quantity FROM cart_items").all()).toEqual([{ quantity: 1000 }]);
    expect(
      t.db
        .prepare("SELECT * FROM products WHERE id NOT IN (?, ?) ORDER BY id")
        .all(DISH, DEMO_PRODUCTS.masalaDosa),
    ).toEqual(others);

    // SQLite's `total_changes()` counts the rows written on this connection, including updates
    // that set the same value. An equal count therefore shows that the second run wrote no row at
    // all, not merely that the values match.
    const before = t.db.prepare("SELECT total_changes() AS n").get();
    repairStoredNumbers(t.db);
    expect(t.db.prepare("SELECT total_changes() AS n").get()).toEqual(before);
    expect(row(DISH)).toEqual(repaired);
  });
});

describe("reviews", () => {
  it("hold at most 2,000 characters", async () => {
    const { t, token } = demoCustomer();
    // Picks a dish from one of the customer's delivered orders, passing over lines that name no
    // product, so that the length of the review is what decides the outcome.
    const { id } = t.db
      .prepare(
        `SELECT l.product_id AS id FROM order_lines l JOIN orders o ON o.id = l.order_id
         WHERE o.customer_account_id = ? AND o.status = 'Delivered' AND l.product_id IS NOT NULL LIMIT 1`,
      )
      .get(DEMO_ACCOUNTS.customer.id) as { id: string };
    // Sends the same rating each time and varies the review alone.
    const rate = (review: string) =>
      postReply(t, "/rating/add/update", token, {
        productId: id,
        rating: "4",
        ratingType: "product",
        review,
      });
    const long = await rate("a".repeat(2001));
    expect(long).toMatchObject({ status: false });
    expect(String(long.msg)).toContain("review");
    // Looks in the table as well, so a review stored in spite of the refusal would be found.
    expect(t.db.prepare("SELECT count(*) AS n FROM ratings WHERE length(review) > 2000").get()).toEqual({
      n: 0,
    });
    // Exactly 2,000 characters are accepted, so the limit includes its own value.
    expect((await rate("a".repeat(2000))).status).toBe(true);
  });
});
