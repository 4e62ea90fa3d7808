/*
 * Takes carts through checkout and looks at what each attempt leaves behind in the orders, the
 * cart, the stock and the sellers' inboxes. Every checkout follows the same path: fill puts dishes
 * in the cart, billTotal reads the total the customer would see, and checkout wraps that total in
 * the body for /customer/placeorder. The total must still match the bill when the order arrives,
 * so the cart has to be filled before the body is built. Refusals must leave the cart as it was
 * and create no order. A last block covers the public cancellation policy.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "../src/demo.ts";
import { listOrders } from "../src/orders.ts";
import { DEMO_PRODUCTS, insertProduct } from "../src/products.ts";
import {
  anotherCustomer,
  demoCustomer,
  inboxOf,
  type Json,
  LEGAL_TEXT_SHAPE,
  listSeller,
  losslessBody,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
  type TestApp,
  testApp,
} from "./helpers.ts";

const seller = DEMO_ACCOUNTS.approvedSeller;
const pendingSeller = DEMO_ACCOUNTS.pendingSeller;
const home = DEMO_ADDRESSES.customerHome.id;

/**
 * Adds the lines one after the other, since their order in the cart is the order in which the
 * placed order lists them. Each add is checked here, so that a dish that could not be added fails
 * at once and not later as a puzzling total.
 */
async function fill(t: TestApp, token: string, lines: [string, number][]) {
  for (const [productId, quantity] of lines) {
    expect((await postReply(t, "/cart/add", token, { productId, quantity })).status).toBe(true);
  }
}

/** The order total of the bill the cart screen shows for the address. */
async function billTotal(t: TestApp, token: string, deliveryAddressId: string | null = home) {
  // The address goes along with the request because the bill is worked out for a delivery address;
  // null asks for the bill without naming one.
  const bill = await postReply(t, "/cart/list", token, { deliveryAddressId });
  return (bill.priceDetails as Json).orderTotal as string;
}

/** The body the app sends, for the bill just read. */
async function checkout(t: TestApp, token: string, over: Json = {}) {
  // The fields in over come last and win, so a test changes just the field it is about. The fee
  // and tax are sent as "x" and orders still go through with the right total, which shows that the
  // server does not calculate with them.
  return {
    deliveryAddressId: home,
    orderTotal: await billTotal(t, token),
    deliveryFee: "x",
    tax: "x",
    deliveryTime: "null",
    isPreOrder: "false",
    paymentType: "cod",
    ...over,
  };
}

/**
 * Counts the lines of the cart and not the units: three Masala Dosa in one line give "1".
 */
const cartLength = async (t: TestApp, token: string) =>
  String((await postReply(t, "/cart/list", token)).cart_length);

describe("placing an order", () => {
  it("turns the cart into one pending order for its shop, empties the cart and tells the seller", async () => {
    // Without past orders the customer's order list starts empty, so the order placed here must be
    // the only one found.
    const { t, token } = demoCustomer({ pastOrders: false });
    // The inbox is fetched before the order and compared after it, so it has to be the live array
    // that messages are added to. Fetched this early, it would also show a message sent too soon.
    const inbox = inboxOf(t.db, seller.id);
    await fill(t, token, [
      [DEMO_PRODUCTS.masalaDosa, 2],
      [DEMO_PRODUCTS.chickenBiryani, 1],
    ]);
    const total = await billTotal(t, token);

    const reply = await postReply(t, "/customer/placeorder", token, await checkout(t, token));
    expect(shapeOf(reply)).toEqual({ status: "boolean", msg: "text", id: "text", orderID: "text" });
    expect(reply).toMatchObject({ status: true, msg: "Order placed" });

    // Prices that change later leave the order as it was placed.
    t.db.prepare("UPDATE products SET offer_price = 1 WHERE id = ?").run(DEMO_PRODUCTS.masalaDosa);
    // The dish now costs 1, but the order line must still say 80: name and price are copied into
    // the order when it is placed and not read from the product later.
    const [order, ...more] = listOrders(t.db, { customerAccountId: DEMO_ACCOUNTS.customer.id });
    expect(more).toEqual([]);
    expect(order).toMatchObject({
      id: reply.id,
      orderNumber: reply.orderID,
      sellerAccountId: seller.id,
      status: "Pending",
      paymentType: "cod",
      paymentStatus: "Pending",
      isPreOrder: false,
      deliveryAddressId: home,
      firstName: "Priya",
      landmark: "Opposite Bishop Cotton School",
      routeDescription: "Blue gate after the bakery",
      orderTotal: Number(total),
    });
    expect(order.lines.map((l) => [l.productId, l.name, l.quantity, l.offerPrice, l.status])).toEqual([
      [DEMO_PRODUCTS.masalaDosa, "Masala Dosa", 2, 80, "Pending"],
      [DEMO_PRODUCTS.chickenBiryani, "Chicken Biryani", 1, 199.5, "Pending"],
    ]);
    expect(await cartLength(t, token)).toBe("0");
    // The message counts units over all lines, 2 + 1 = 3 items, and repeats the total exactly as
    // the bill spelled it.
    expect(inbox).toEqual([
      {
        data: { role: "Seller", routetype: "newOrder" },
        notification: { title: "New order", body: `Order ${reply.orderID}: 3 items, Rs. ${total}` },
      },
    ]);
    // The same order must also be found from the seller's side, and it is the only one there.
    expect(listOrders(t.db, { sellerAccountId: seller.id }).map((o) => o.id)).toEqual([reply.id]);
  });

  it("places a cart of two shops as one order per shop, adding up to the bill shown", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    listSeller(t.db, pendingSeller.id);
    // One inbox for each shop, so that the end of the test can show that each seller is told once,
    // about their own order.
    const inboxes = [inboxOf(t.db, seller.id), inboxOf(t.db, pendingSeller.id)];
    // Prices whose tax rounds apart per shop.
    for (const [id, sellerAccountId] of [
      ["6500000000000000000002f1", seller.id],
      ["6500000000000000000002f2", pendingSeller.id],
    ]) {
      insertProduct(t.db, {
        id,
        sellerAccountId,
        categoryId: DEMO_CATEGORIES.southIndian,
        name: id,
        price: 10.1,
      });
    }
    await fill(t, token, [
      ["6500000000000000000002f1", 1],
      ["6500000000000000000002f2", 1],
      [DEMO_PRODUCTS.idliVada, 1],
    ]);
    const total = await billTotal(t, token);

    const reply = await postReply(t, "/customer/placeorder", token, await checkout(t, token));
    expect(reply.msg).toBe("2 orders placed, one for each shop");
    const orders = listOrders(t.db, { customerAccountId: DEMO_ACCOUNTS.customer.id });
    // Both sides are sorted because the order of the two orders does not matter. The order of the
    // dishes within one shop does, and it follows the cart: the new dish first, then Idli Vada.
    expect(orders.map((o) => [o.sellerAccountId, o.lines.map((l) => l.productId)]).sort()).toEqual(
      [
        [seller.id, ["6500000000000000000002f1", DEMO_PRODUCTS.idliVada]],
        [pendingSeller.id, ["6500000000000000000002f2"]],
      ].sort(),
    );
    // The sum is compared in hundredths, with room for floating point noise only. If each shop's
    // tax were rounded on its own, the orders could end up 0.01 away from the bill, which is a
    // difference of 1 here and fails.
    expect(orders.reduce((sum, o) => sum + o.orderTotal * 100, 0)).toBeCloseTo(Number(total) * 100, 6);
    expect(inboxes.map((i) => i.length)).toEqual([1, 1]);
  });

  it("takes the ordered units out of stock", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    // A function and not a value, because the stock has to be read again from the database after
    // the order.
    const stock = () =>
      (
        t.db.prepare("SELECT stock FROM products WHERE id = ?").get(DEMO_PRODUCTS.idliVada) as {
          stock: number;
        }
      ).stock;
    const before = stock();
    await fill(t, token, [[DEMO_PRODUCTS.idliVada, 4]]);
    await postReply(t, "/customer/placeorder", token, await checkout(t, token));
    expect(stock()).toBe(before - 4);
  });

  it("orders for the first listed address when the app names none", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    await fill(t, token, [[DEMO_PRODUCTS.idliVada, 1]]);
    // The total must come from a bill that names no address either. Both requests then fall back
    // to the same address, and the order is not refused for a changed bill.
    const body = await checkout(t, token, {
      deliveryAddressId: null,
      orderTotal: await billTotal(t, token, null),
    });
    expect((await postReply(t, "/customer/placeorder", token, body)).status).toBe(true);
    expect(listOrders(t.db, { customerAccountId: DEMO_ACCOUNTS.customer.id })[0].deliveryAddressId).toBe(
      home,
    );
  });
});

describe("refused orders", () => {
  it("answers 401 without a session and 403 to a seller", async () => {
    const t = testApp();
    expect((await postJson(t.app, "/customer/placeorder", "")).status).toBe(401);
    expect((await postJson(t.app, "/customer/placeorder", sessionFor(t.db, seller.phone))).status).toBe(403);
  });

  it("orders only the token's own cart, for one of the token's own addresses", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    const other = anotherCustomer(t.db);
    await fill(t, token, [[DEMO_PRODUCTS.masalaDosa, 1]]);
    // The other customer has no cart of their own: the demo customer's cart is not theirs to order.
    expect(await postReply(t, "/customer/placeorder", other, await checkout(t, token))).toEqual({
      status: false,
      msg: "Your cart is empty",
    });
    // With a dish in their own cart the other customer gets past the empty cart check, so the
    // refusal now comes from the address. The body still carries the total of the demo customer's
    // cart, and the address is reported first.
    await fill(t, other, [[DEMO_PRODUCTS.idliVada, 1]]);
    expect(await postReply(t, "/customer/placeorder", other, await checkout(t, token))).toEqual({
      status: false,
      msg: "Delivery address not found",
    });
    // Neither refusal may touch a cart: each customer still has the one line they put in.
    expect(await cartLength(t, token)).toBe("1");
    expect(await cartLength(t, other)).toBe("1");
    expect(t.db.prepare("SELECT COUNT(*) AS n FROM orders").get()).toEqual({ n: 0 });
  });

  // Each case gives the cart lines, the fields that differ from a valid checkout and the expected
  // message. The cart that is empty needs no changed field, the others change exactly one, so the
  // message can only be about that.
  it.each([
    ["an empty cart", [], {}, "Your cart is empty"],
    [
      "a total the bill no longer shows",
      [[DEMO_PRODUCTS.idliVada, 1]],
      { orderTotal: "1.00" },
      "Your bill has changed: check the new total and place the order again",
    ],
    [
      "a total from before any bill",
      [[DEMO_PRODUCTS.idliVada, 1]],
      { orderTotal: "" },
      "Your bill has changed: check the new total and place the order again",
    ],
    [
      "online payment",
      [[DEMO_PRODUCTS.idliVada, 1]],
      { paymentType: "razorpay" },
      "Online payment is coming soon",
    ],
    ["no payment type", [[DEMO_PRODUCTS.idliVada, 1]], { paymentType: null }, "Choose a payment method"],
  ] as [string, [string, number][], Json, string][])(
    "refuses %s and keeps the cart",
    async (_, lines, over, msg) => {
      const { t, token } = demoCustomer({ pastOrders: false });
      const inbox = inboxOf(t.db, seller.id);
      await fill(t, token, lines);
      const body = await checkout(t, token, over);
      expect(await postReply(t, "/customer/placeorder", token, body)).toEqual({ status: false, msg });
      // Holds for the empty cart too, where no lines means "0".
      expect(await cartLength(t, token)).toBe(String(lines.length));
      expect(t.db.prepare("SELECT COUNT(*) AS n FROM orders").get()).toEqual({ n: 0 });
      // The seller must not hear of an order that was refused.
      expect(inbox).toEqual([]);
    },
  );

  it("refuses a dish that went off sale or out of stock since it was put in the cart", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    await fill(t, token, [[DEMO_PRODUCTS.masalaDosa, 3]]);
    // The body is built while there is enough stock, so its total is the one the customer saw.
    // Then the stock drops to 2 with 3 in the cart, and the message names the 2 that are left. The
    // order is refused as a whole and not cut down to 2.
    const body = await checkout(t, token);
    t.db.prepare("UPDATE products SET stock = 2 WHERE id = ?").run(DEMO_PRODUCTS.masalaDosa);
    expect(await postReply(t, "/customer/placeorder", token, body)).toEqual({
      status: false,
      msg: "Only 2 of Masala Dosa left",
    });
    expect(await cartLength(t, token)).toBe("1");
  });

  it("answers 400 to a value that is not a text", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    // The cart is empty here as well, but the reply is a 400 and not "Your cart is empty": the
    // types in the body are checked before the cart is looked at.
    const res = await postJson(t.app, "/customer/placeorder", token, { deliveryAddressId: 7 });
    expect(res.status).toBe(400);
  });
});

describe("cancellation policy", () => {
  it("answers the customer's policy as a titled HTML text, and refuses other types", async () => {
    const { app } = testApp();
    // Asked without a token: the policy can be read without a session.
    const res = await app.request("/api/cancellationPolicy/view?type=Customer");
    const body = await losslessBody(res);
    expect(body).toMatchObject({ status: true, msg: "Cancellation policy" });
    const data = body.data as Json;
    expect(shapeOf(data)).toEqual(LEGAL_TEXT_SHAPE);
    expect(data).toMatchObject({ heading: "Cancellation Policy", content: expect.stringMatching(/^<h2>/) });
    for (const type of ["Seller", ""]) {
      const refused = await app.request(`/api/cancellationPolicy/view?type=${type}`);
      expect(await refused.json()).toEqual({ status: false, msg: "No cancellation policy for this type" });
    }
  });
});
