/*
 * Checks the cart, its pricing and the access rules of the address book by posting to the API of
 * an in-process app. A test usually signs in the demo customer, fills the cart through the add
 * route and then changes product, shop or address rows directly in the database to create the
 * state it needs. Replies are compared down to their exact messages and number spelling, and the
 * cart is often listed again to show that a refused request left it alone. Expected bills are
 * worked out from the coordinates of the demo accounts and addresses, so they follow the demo
 * data.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "../src/demo.ts";
import { distanceKm } from "../src/listing.ts";
import { DEMO_PRODUCTS, insertProduct } from "../src/products.ts";
import {
  anotherCustomer,
  demoCustomer,
  type Json,
  listSeller,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
  type TestApp,
  testApp,
} from "./helpers.ts";

const add = (t: TestApp, token: string, productId: string) =>
  postReply(t, "/cart/add", token, { productId, quantity: 1 });
/**
 * Reduces the cart to pairs of product id and quantity, so that one comparison covers which dishes
 * are there, their order and their units.
 */
const lines = async (t: TestApp, token: string) =>
  ((await postReply(t, "/cart/list", token)).cart as Json[]).map((l) => [
    (l.productId as Json)._id,
    String(l.quantity),
  ]);
/**
 * Numbers in these replies are objects that keep their text in value. Comparing the text tells how
 * a number was written, such as "199.5", which a parsed number would lose.
 */
const spelling = (n: unknown) => (n as { value: string }).value;

describe("who may use a cart and an address book", () => {
  const home = DEMO_ADDRESSES.customerHome.id;
  const paths = [
    "/cart/list",
    "/cart/add",
    "/cart/edit",
    `/cart/remove/${DEMO_PRODUCTS.masalaDosa}`,
    "/deliveryAddress/list",
    "/deliveryAddress/add",
    `/deliveryAddress/edit/${home}`,
    `/deliveryAddress/delete/${home}`,
  ];

  it.each(paths)("%s answers 401 without a session and 403 to a seller", async (path) => {
    const t = testApp();
    // The request has no body either, so the 401 must come before any complaint about missing
    // fields.
    expect((await postJson(t.app, path, "")).status).toBe(401);
    const seller = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    // The body is a valid one for adding a dish, so the refusal must come from the seller's role
    // and not from the input.
    expect(
      (await postJson(t.app, path, seller, { productId: DEMO_PRODUCTS.idliVada, quantity: 1 })).status,
    ).toBe(403);
  });

  it("keeps each customer's cart and addresses to that customer", async () => {
    const { t, token } = demoCustomer();
    const other = anotherCustomer(t.db);
    await add(t, token, DEMO_PRODUCTS.masalaDosa);
    await add(t, other, DEMO_PRODUCTS.idliVada);
    expect(await lines(t, token)).toEqual([[DEMO_PRODUCTS.masalaDosa, "1"]]);
    expect(await lines(t, other)).toEqual([[DEMO_PRODUCTS.idliVada, "1"]]);

    // The other customer names a dish that is only in the first customer's cart, and below an
    // address that belongs to the first customer. The answers are those for something that does
    // not exist, so they don't reveal that it belongs to someone else.
    const edit = await postReply(t, "/cart/edit", other, { id: DEMO_PRODUCTS.masalaDosa, quantity: "3" });
    const remove = await postReply(t, `/cart/remove/${DEMO_PRODUCTS.masalaDosa}`, other);
    const priced = await postReply(t, "/cart/list", other, {
      deliveryAddressId: DEMO_ADDRESSES.customerHome.id,
    });
    expect([edit, remove, priced]).toEqual([
      { status: false, msg: "This dish is not in your cart" },
      { status: false, msg: "This dish is not in your cart" },
      { status: false, msg: "Delivery address not found" },
    ]);
    // Listing the first cart again shows that the refused edit and removal did not reach it.
    expect(await lines(t, token)).toEqual([[DEMO_PRODUCTS.masalaDosa, "1"]]);
  });
});

describe("cart quantities", () => {
  it("adds one unit at a time up to the dish's maximum order quantity", async () => {
    const { t, token } = demoCustomer();
    // Five adds of one unit must gather in a single line with quantity 5, not in five lines. The
    // sixth would pass the dish's maximum of 5 and is refused.
    for (let i = 1; i <= 5; i++) expect((await add(t, token, DEMO_PRODUCTS.masalaDosa)).status).toBe(true);
    expect(await add(t, token, DEMO_PRODUCTS.masalaDosa)).toEqual({
      status: false,
      msg: "You can order at most 5 of Masala Dosa",
    });
    expect(await lines(t, token)).toEqual([[DEMO_PRODUCTS.masalaDosa, "5"]]);
  });

  it("refuses dishes that cannot be bought", async () => {
    const { t, token } = demoCustomer();
    // The two dishes are blocked in different ways, one switched off and one without stock,
    // because each state has its own message.
    t.db.prepare("UPDATE products SET is_available = 0 WHERE id = ?").run(DEMO_PRODUCTS.idliVada);
    t.db.prepare("UPDATE products SET stock = 0 WHERE id = ?").run(DEMO_PRODUCTS.gulabJamun);
    expect(await add(t, token, DEMO_PRODUCTS.idliVada)).toEqual({
      status: false,
      msg: "Idli Vada is not available now",
    });
    expect(await add(t, token, DEMO_PRODUCTS.gulabJamun)).toEqual({
      status: false,
      msg: "Gulab Jamun is sold out",
    });
    expect((await add(t, token, "650000000000000000000999")).msg).toBe("Dish not found");
    expect(await lines(t, token)).toEqual([]);
  });

  // Quantities are sent as text, as an edit carries them. Each bad value must be refused with its
  // own reason and leave the line at 1.
  it.each([
    ["above the maximum", "6", "You can order at most 5 of Masala Dosa"],
    ["above the stock", "4", "Only 3 of Masala Dosa left"],
    ["zero", "0", "Quantity must be a whole number from 1"],
    ["a fraction", "2.5", "Quantity must be a whole number from 1"],
    ["negative", "-1", "Quantity must be a whole number from 1"],
    ["not a number", "two", "Quantity must be a whole number from 1"],
  ])("refuses an edit to a quantity %s and keeps the line", async (_, quantity, msg) => {
    const { t, token } = demoCustomer();
    await add(t, token, DEMO_PRODUCTS.masalaDosa);
    // Stock is set to 3 while the maximum order stays at 5. Quantity 6 breaks both limits and must
    // be answered with the maximum, while 4 is within the maximum and breaks only the stock.
    t.db.prepare("UPDATE products SET stock = 3 WHERE id = ?").run(DEMO_PRODUCTS.masalaDosa);
    expect(await postReply(t, "/cart/edit", token, { id: DEMO_PRODUCTS.masalaDosa, quantity })).toEqual({
      status: false,
      msg,
    });
    expect(await lines(t, token)).toEqual([[DEMO_PRODUCTS.masalaDosa, "1"]]);
  });

  it("lets a line that can no longer be bought come down, but not go up", async () => {
    const { t, token } = demoCustomer();
    await add(t, token, DEMO_PRODUCTS.masalaDosa);
    await postReply(t, "/cart/edit", token, { id: DEMO_PRODUCTS.masalaDosa, quantity: "5" });
    // The line already holds 5 when the dish goes off sale with 2 left. Going down to 4 is
    // accepted although 4 is still more than the stock, since it lowers the line. Going back to 5
    // raises it and is refused for availability, not for stock.
    t.db
      .prepare("UPDATE products SET stock = 2, is_available = 0 WHERE id = ?")
      .run(DEMO_PRODUCTS.masalaDosa);
    const edit = (quantity: string) =>
      postReply(t, "/cart/edit", token, { id: DEMO_PRODUCTS.masalaDosa, quantity });
    expect((await edit("4")).status).toBe(true);
    expect(await edit("5")).toEqual({ status: false, msg: "Masala Dosa is not available now" });
    expect(await lines(t, token)).toEqual([[DEMO_PRODUCTS.masalaDosa, "4"]]);
  });

  it("answers add, edit and remove with the cart's units and item total", async () => {
    const { t, token } = demoCustomer();
    const added = await add(t, token, DEMO_PRODUCTS.chickenBiryani);
    // The cart's length is a JSON number but the amount is text, and both types are part of what
    // is checked here.
    expect(shapeOf(added)).toEqual({
      status: "boolean",
      msg: "text",
      cId: "text",
      cartLength: "integer",
      amount: "text",
    });
    await add(t, token, DEMO_PRODUCTS.masalaDosa);
    const edited = await postReply(t, "/cart/edit", token, {
      id: DEMO_PRODUCTS.chickenBiryani,
      quantity: "3",
    });
    // The length counts units, not lines: 3 biryanis and 1 dosa make 4. The amount is 3 × 199.50 +
    // 80.00 = 678.50.
    expect([spelling(edited.cartLength), edited.amount]).toEqual(["4", "678.50"]);
    const removed = await postReply(t, `/cart/remove/${DEMO_PRODUCTS.chickenBiryani}`, token);
    // Removing a line takes out all its units at once, so the three biryanis go and one dosa for
    // 80.00 is left. The cart keeps its id.
    expect([removed.cId, spelling(removed.cartLength), removed.amount]).toEqual([added.cId, "1", "80.00"]);
    // Removing the same dish a second time is a refusal, not a silent success.
    expect(await postReply(t, `/cart/remove/${DEMO_PRODUCTS.chickenBiryani}`, token)).toEqual({
      status: false,
      msg: "This dish is not in your cart",
    });
  });
});

describe("the cart list and its pricing", () => {
  const home = DEMO_ADDRESSES.customerHome;
  // The shops' own coordinates feed the same distanceKm helper with which the tests work out the
  // expected distances and fees.
  const annapurna = { lat: DEMO_ACCOUNTS.approvedSeller.lat, lon: DEMO_ACCOUNTS.approvedSeller.lon };
  const dosaCorner = { lat: DEMO_ACCOUNTS.pendingSeller.lat, lon: DEMO_ACCOUNTS.pendingSeller.lon };

  it("writes every value in the JSON type the app reads, the price details as text", async () => {
    const { t, token } = demoCustomer();
    await add(t, token, DEMO_PRODUCTS.chickenBiryani);
    // No address is named in this request, yet the reply must carry an address id and a distance,
    // so the saved address has to be used.
    const body = await postReply(t, "/cart/list", token);
    expect(shapeOf(body)).toMatchObject({
      status: "boolean",
      isDeliveryAvailable: "boolean",
      isDistanceError: "boolean",
      msg: "text",
      preparationTime: "integer",
      deliveryTime: "integer",
      distance: "decimal",
      estimatedTime: "integer",
      deliveryAddressId: "text",
      formattedDeliveryTime: "text",
      formattedEstimatedTime: "text",
      cart_length: "integer",
      save4later_length: "integer",
      cart: "array",
    });
    // Looking at the values without their keys checks two things at once: there are exactly six
    // price details, and each is text.
    expect(Object.values(shapeOf(body.priceDetails))).toEqual(Array(6).fill("text"));
    const line = (body.cart as Json[])[0];
    // The line carries the offer price of 199.5, while the product inside it keeps its regular
    // price of 210, checked below. Neither is padded with zeros, unlike the amounts written as
    // text.
    expect([spelling(line.quantity), spelling(line.offerPrice)]).toEqual(["1", "199.5"]);
    const product = line.productId as Json;
    expect(shapeOf(product)).toMatchObject({
      maxOrderQuantity: "integer",
      stockQuantity: "integer",
      _id: "text",
      name: "text",
      photo: "text",
      sellerId: "object",
    });
    expect(spelling(product.price)).toBe("210");
  });

  it("prices the first saved address unless told another, and the bill adds up", async () => {
    const { t, token } = demoCustomer();
    await add(t, token, DEMO_PRODUCTS.chickenBiryani);
    await add(t, token, DEMO_PRODUCTS.masalaDosa);
    // A null address counts as none given, so this must price the same address as the request that
    // names it.
    const byDefault = await postReply(t, "/cart/list", token, { deliveryAddressId: null });
    const named = await postReply(t, "/cart/list", token, { deliveryAddressId: home.id });
    const km = distanceKm(home, annapurna);
    // A shop next door would leave the fee at about its base of 20, and the part that grows with
    // distance would go untested.
    expect(km).toBeGreaterThan(1);
    for (const body of [byDefault, named]) {
      expect(body.deliveryAddressId).toBe(home.id);
      expect([body.isDeliveryAvailable, body.isDistanceError]).toEqual([true, false]);
      expect(Number(spelling(body.distance))).toBeCloseTo(km, 2);
      // The items are 199.50 + 80.00 = 279.50, and the tax of 13.98 is 5% of that, rounded. The
      // fee is 20 plus 5 per km, rounded to a whole amount: 3.3 km would give 36.5 and so 37.00,
      // for an order total of 330.48.
      expect(body.priceDetails).toEqual({
        deliveryFee: `${Math.round(20 + 5 * km)}.00`,
        totalPackingCharge: "0.00",
        totalParcelCharge: "0.00",
        tax: "13.98",
        itemTotal: "279.50",
        orderTotal: (279.5 + 13.98 + Math.round(20 + 5 * km)).toFixed(2),
      });
      expect(spelling(body.preparationTime)).toBe("30");
    }
  });

  it("delivers dishes of two shops when both are in reach: the farthest sets the distance, the fees add up", async () => {
    const { t, token } = demoCustomer();
    // The second shop belongs to the pending seller. It has to be listed first, because dishes of
    // a shop that is still pending cannot be added.
    listSeller(t.db, DEMO_ACCOUNTS.pendingSeller.id);
    insertProduct(t.db, {
      id: "6500000000000000000002e1",
      sellerAccountId: DEMO_ACCOUNTS.pendingSeller.id,
      categoryId: DEMO_CATEGORIES.southIndian,
      name: "Rava Dosa",
      price: 70,
    });
    await add(t, token, DEMO_PRODUCTS.idliVada);
    await add(t, token, "6500000000000000000002e1");
    const body = await postReply(t, "/cart/list", token);
    // Each shop's fee is rounded before the two are added. With 1.3 and 2.3 km that gives 27 + 32
    // = 59, where rounding the sum once would give 58. The distance is the larger of the two, not
    // their total.
    const [a, b] = [distanceKm(home, annapurna), distanceKm(home, dosaCorner)];
    expect(Number(spelling(body.distance))).toBeCloseTo(Math.max(a, b), 2);
    expect((body.priceDetails as Json).deliveryFee).toBe(
      `${Math.round(20 + 5 * a) + Math.round(20 + 5 * b)}.00`,
    );
    expect(body.isDeliveryAvailable).toBe(true);
  });

  it("says when the cart cannot be delivered to the address, or no address is known", async () => {
    const { t, token } = demoCustomer();
    await add(t, token, DEMO_PRODUCTS.idliVada);
    // The update has no WHERE, so every saved address moves far from the shop, whichever one the
    // list picks as its default.
    t.db.prepare("UPDATE delivery_addresses SET lat = 12.2958, lon = 76.6394").run();
    const far = await postReply(t, "/cart/list", token);
    // An address out of reach is not a distance error: the distance is known and reported, only
    // delivery is refused. The error flag is for the case below, where there is nothing to measure
    // from.
    expect([far.isDeliveryAvailable, far.isDistanceError]).toEqual([false, false]);
    expect(Number(spelling(far.distance))).toBeGreaterThan(20);

    t.db.prepare("DELETE FROM delivery_addresses").run();
    const none = await postReply(t, "/cart/list", token);
    expect([none.isDeliveryAvailable, none.isDistanceError, none.msg]).toEqual([
      false,
      true,
      "Add a delivery address to see the delivery charge",
    ]);
    // Without an address these fields are left out of the reply altogether, not sent as null or 0.
    expect(none).not.toHaveProperty("deliveryAddressId");
    expect(none).not.toHaveProperty("distance");
  });
});

describe("dishes of shops that are no longer listed", () => {
  it.each([
    ["still pending", "UPDATE accounts SET profile_status = 'Pending' WHERE id = ?"],
    ["rejected", "UPDATE accounts SET profile_status = 'Reject' WHERE id = ?"],
    ["suspended", "UPDATE accounts SET status = 'Suspended' WHERE id = ?"],
  ])(
    "cannot be added or ordered from a shop %s, and a cart that holds them treats them as off sale",
    async (_, sql) => {
      const { t, token } = demoCustomer();
      await add(t, token, DEMO_PRODUCTS.masalaDosa);
      // The dosa was added while the shop was still listed, which is how a cart comes to hold a
      // dish of an unlisted shop.
      t.db.prepare(sql).run(DEMO_ACCOUNTS.approvedSeller.id);
      expect(await add(t, token, DEMO_PRODUCTS.idliVada)).toEqual({
        status: false,
        msg: "Idli Vada is not available now",
      });
      // a line already in the cart is handled as a dish off sale: it may come down, not go up
      const edit = (quantity: string) =>
        postReply(t, "/cart/edit", token, { id: DEMO_PRODUCTS.masalaDosa, quantity });
      expect(await edit("2")).toEqual({ status: false, msg: "Masala Dosa is not available now" });
      expect(await lines(t, token)).toEqual([[DEMO_PRODUCTS.masalaDosa, "1"]]);
      // The total of 1.00 does not match the cart, whose dosa alone costs 80.00. The refusal still
      // names the dish, so availability is answered ahead of the total.
      const order = await postReply(t, "/customer/placeorder", token, {
        deliveryAddressId: DEMO_ADDRESSES.customerHome.id,
        paymentType: "cod",
        isPreOrder: "false",
        orderTotal: "1.00",
      });
      expect(order).toEqual({ status: false, msg: "Masala Dosa is not available now" });
    },
  );
});
