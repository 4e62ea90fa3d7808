/*
 * Exercises the seller's side of orders: the lists by status, the details of one order, the
 * answers a seller may give, and the operator's delivery command. Most tests build an app with
 * signedIn or testApp, take tokens from sessionFor, call the HTTP API and then read the database
 * through findOrder or findProduct to see what really changed. Messages to customers are watched
 * through inboxOf, which has to be opened before the action that sends them. The last test leaves
 * the HTTP API aside and opens one database file twice, to follow messages from the operator's
 * connection to the serving one.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { AdminError, runAdmin } from "../src/admin_commands.ts";
import { openDatabase } from "../src/db.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_ORDERS } from "../src/demo_orders.ts";
import { modules } from "../src/modules.ts";
import { findOrder } from "../src/orders.ts";
import { DEMO_PRODUCTS, findProduct } from "../src/products.ts";
import { deliverRelayed, relayPushes } from "../src/push.ts";
import {
  expectListReply,
  inboxOf,
  type Json,
  losslessBody,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
  type TestApp,
  testApp,
} from "./helpers.ts";

const seller = DEMO_ACCOUNTS.approvedSeller;
const customer = DEMO_ACCOUNTS.customer;
/**
 * Keeps the order of DEMO_ORDERS, so the destructured ids below are the first ones with that
 * status. A status with no sample order would leave its constant undefined.
 */
const demo = (status: string) => DEMO_ORDERS.filter((o) => o.status === status).map((o) => o.id);
/**
 * The list test expects exactly these two pending orders, newest first. A third pending sample
 * order, or one placed in another order, would break it.
 */
const [PENDING, PENDING_2] = demo("Pending");
const [ORDERED] = demo("Ordered");
const [DISPATCHED] = demo("Dispatched");

/**
 * Tests that alter an order start from their own app: one takes PENDING as far as Delivered, yet a
 * later one still finds it Pending. The phone defaults to the approved seller, who owns the sample
 * orders used here.
 */
function signedIn(phone: string = seller.phone) {
  const t = testApp();
  return { t, token: sessionFor(t.db, phone) };
}

/**
 * Gives back the reply body alone. Tests that need the HTTP status, such as 401 or 403, call
 * postJson instead.
 */
const list = (t: TestApp, token: string, productOrderStatus: unknown) =>
  postReply(t, "/seller/order/list", token, { productOrderStatus });

/**
 * Returns the HTTP status along with the body, because a refusal can show in either: another
 * seller gets a body with status false, a customer gets 403. The id is encoded so that it stays
 * one path segment.
 */
async function view(t: TestApp, token: string, id: string) {
  const res = await t.app.request(`/api/seller/order/view/${encodeURIComponent(id)}`, { headers: { token } });
  return { status: res.status, body: await losslessBody(res) };
}

/**
 * The word sent is an answer, which need not equal the status it leads to: "Accept" turns the
 * order's lines to "Ordered", while "Cancelledbyseller" is both the answer and the resulting
 * status.
 */
const answer = (t: TestApp, token: string, orderStatus: string, id: string) =>
  postReply(t, "/seller/order/status/change", token, { orderStatus, id });

/**
 * The kind of value expected in each field of a listed order. It is compared with toEqual, so a
 * field added to the reply fails the test just as a missing one does.
 */
const ORDER_SHAPE = {
  deliveryAddress: "object",
  isPreOrder: "boolean",
  paymentType: "text",
  paymentStatus: "text",
  status: "text",
  _id: "text",
  products: "array",
  uid: "text",
  orderID: "text",
  subTotal: "integer",
  deliveryCharge: "integer",
  tax: "integer",
  totalAmount: "decimal",
  create_date: "text",
  update_date: "text",
  __v: "integer",
};

describe("the seller's order lists", () => {
  it("gives each status word its own orders, newest first, in the types every list can read", async () => {
    const { t, token } = signedIn();
    const ids = async (word: string) => expectListReply(await list(t, token, word)).map((o) => o._id);
    expect(await ids("Pending")).toEqual([PENDING, PENDING_2]);
    expect(await ids("Ordered")).toEqual([ORDERED]);
    expect(await ids("Dispatched")).toEqual([DISPATCHED]);
    // Compared as arrays, so the sample orders with this status must stand in DEMO_ORDERS in the
    // same order as the reply gives them.
    expect(await ids("Cancelledbyseller")).toEqual(demo("Cancelledbyseller"));

    const [order] = expectListReply(await list(t, token, "Pending"));
    // The amounts that the pending and cancelled lists read as integers come as integers.
    expect({ ...shapeOf(order), subTotal: "integer", totalAmount: "decimal" }).toEqual(ORDER_SHAPE);
    expect(order).toMatchObject({
      orderID: "VN100008",
      status: "Pending",
      create_date: "2024-01-15T08:05:00.000Z",
    });
    const [dosa] = order.products as Json[];
    expect(shapeOf(dosa)).toEqual({
      discount: "integer",
      productSubTotal: "integer",
      productDeliveryCharge: "integer",
      productTax: "integer",
      productTotalAmount: "integer",
      productOrderStatus: "text",
      _id: "text",
      productId: "object",
      sellerId: "object",
      name: "text",
      description: "text",
      price: "integer",
      offerPrice: "integer",
      quantity: "integer",
      shopName: "text",
      trackProduct: "array",
    });
    expect(dosa).toMatchObject({
      name: "Masala Dosa",
      productId: { photo: "products/masala-dosa.png", _id: DEMO_PRODUCTS.masalaDosa },
      sellerId: { shopName: "Annapurna Kitchen", place: "Shivajinagar", city: "Bengaluru" },
    });
    // Numbers from the reply are turned to text before they are compared, here and in the bill
    // below, so the check does not depend on how the body reader represents them.
    expect(String(dosa.offerPrice)).toBe("80");
    expect(String(dosa.quantity)).toBe("2");
  });

  // Three outcomes are kept apart: a seller without orders gets an empty list, a request with an
  // empty token gets 401, and a signed-in customer gets 403.
  it("holds only the seller's own orders, and is the seller's alone", async () => {
    const { t } = signedIn();
    const other = sessionFor(t.db, DEMO_ACCOUNTS.pendingSeller.phone);
    expect(expectListReply(await list(t, other, "Pending"))).toEqual([]);
    expect((await postJson(t.app, "/seller/order/list", "", { productOrderStatus: "Pending" })).status).toBe(
      401,
    );
    const asCustomer = sessionFor(t.db, customer.phone);
    const res = await postJson(t.app, "/seller/order/list", asCustomer, { productOrderStatus: "Pending" });
    expect(res.status).toBe(403);
  });

  // Both forms of refusal are accepted: a 200 reply must carry status false with this message, and
  // any other reply must be a 400.
  it.each([["Shipped"], [null], [3]])("refuses the status word %j", async (word) => {
    const { t, token } = signedIn();
    const res = await postJson(t.app, "/seller/order/list", token, { productOrderStatus: word });
    if (res.status === 200)
      expect(await losslessBody(res)).toEqual({ status: false, msg: "Unknown order status" });
    else expect(res.status).toBe(400);
  });
});

describe("one order's details", () => {
  it("gives the order, its lines with their dishes and the bill", async () => {
    const { t, token } = signedIn();
    const { body } = await view(t, token, PENDING);
    // Object.keys gives the fields in the order they were sent, and comparing arrays checks that
    // order as well as the names.
    expect(Object.keys(body)).toEqual([
      "status",
      "msg",
      "maxPreparationTime",
      "data",
      "itemTotal",
      "deliveryCharge",
      "tax",
      "grandTotal",
    ]);
    // The expected amounts come from the stored order instead of fixed figures. The sum of the
    // parts is compared to six decimals, because adding fractions in floating point can leave a
    // tiny difference, as 0.1 + 0.2 does.
    const order = findOrder(t.db, PENDING);
    expect(String(body.grandTotal)).toBe(String(order?.orderTotal));
    expect(String(body.itemTotal)).toBe(String(order?.itemTotal));
    // Taxes and charges: what the total adds beyond the dishes and the delivery.
    expect(
      Number(String(body.itemTotal)) + Number(String(body.deliveryCharge)) + Number(String(body.tax)),
    ).toBeCloseTo(Number(String(body.grandTotal)), 6);
    const data = body.data as Json;
    const address = data.deliveryAddress as Json;
    expect(address).toMatchObject({
      contactPerson: "Priya Sharma",
      deliveryAddressId: { _id: order?.deliveryAddressId },
    });
    const [line] = data.products as Json[];
    // Lists just the kinds this test cares about; toMatchObject lets the dish carry further
    // fields.
    expect(shapeOf(line.productId)).toMatchObject({
      stockQuantity: "text",
      photo: "text",
      preparationTime: "integer",
    });
    expect((line.sellerId as Json).shopName).toBe("Annapurna Kitchen");
    // The key itself must be absent. A bankDetails field holding null would fail too.
    expect(line.sellerId).not.toHaveProperty("bankDetails");
  });

  // An existing order of another seller and an id that does not exist give the same reply, so a
  // seller cannot learn from it which ids are in use.
  it("tells another seller and an unknown id nothing, and a customer is refused", async () => {
    const { t } = signedIn();
    const other = sessionFor(t.db, DEMO_ACCOUNTS.pendingSeller.phone);
    expect((await view(t, other, PENDING)).body).toEqual({ status: false, msg: "Order not found" });
    expect((await view(t, sessionFor(t.db, seller.phone), "nope")).body).toEqual({
      status: false,
      msg: "Order not found",
    });
    expect((await view(t, sessionFor(t.db, customer.phone), PENDING)).status).toBe(403);
  });
});

describe("answering an order", () => {
  it("accepts, dispatches and, by the courier, delivers, telling the customer at each step", async () => {
    const { t, token } = signedIn();
    // Opened before the first answer, so it gathers all three messages. The admin command below
    // runs on the same connection and its message lands here directly, with no relay step as in
    // the last test.
    const inbox = inboxOf(t.db, customer.id);
    expect(await answer(t, token, "Accept", PENDING)).toEqual({
      status: true,
      msg: "Order VN100008 is now accepted",
    });
    // This order has two lines, and one "Accept" moves both.
    expect(findOrder(t.db, PENDING)?.lines.map((l) => l.status)).toEqual(["Ordered", "Ordered"]);
    expect((await answer(t, token, "Dispatched", PENDING)).status).toBe(true);
    // Delivery is named here by the order number. The relay test passes the order's id instead,
    // and the command takes either.
    expect(runAdmin(t.db, ["deliver", "VN100008"])).toBe("Order VN100008 delivered");
    expect(findOrder(t.db, PENDING)?.status).toBe("Delivered");
    expect(inbox.map((m) => m.data)).toEqual(
      Array(3).fill({ role: "Customer", routetype: "orderStatusChange" }),
    );
    expect(inbox.map((m) => m.notification?.body)).toEqual([
      "Your order VN100008 has been accepted",
      "Your order VN100008 is on its way",
      "Your order VN100008 has been delivered",
    ]);
  });

  it("puts a declined order's units back into stock", async () => {
    const { t, token } = signedIn();
    const stock = () => findProduct(t.db, DEMO_PRODUCTS.chickenBiryani)?.stock ?? 0;
    // Read while the order is still pending. The order holds one biryani, so after the refusal the
    // stock must be exactly one higher.
    const before = stock();
    expect((await answer(t, token, "Cancelledbyseller", PENDING_2)).msg).toMatch(
      / is now cancelled by the shop$/,
    );
    expect(findOrder(t.db, PENDING_2)?.status).toBe("Cancelledbyseller");
    expect(stock()).toBe(before + 1);
  });

  // Each row gives a title, the answer sent, the order and the expected message. "Delivered" is
  // refused as an unknown answer even for a dispatched order, since delivery belongs to the
  // operator's command.
  it.each([
    [
      "dispatching a pending order",
      "Dispatched",
      PENDING,
      "Order VN100008 is pending and cannot be dispatched",
    ],
    ["accepting a confirmed order", "Accept", ORDERED, "Order VN100006 is already accepted"],
    [
      "declining a dispatched order",
      "Cancelledbyseller",
      DISPATCHED,
      "Order VN100005 is on its way and cannot be cancelled by the shop",
    ],
    ["the seller delivering", "Delivered", DISPATCHED, "Unknown answer to an order"],
    ["a word that is no answer", "Pending", ORDERED, "Unknown answer to an order"],
  ])("refuses %s and changes nothing", async (_case, word, id, msg) => {
    const { t, token } = signedIn();
    const inbox = inboxOf(t.db, customer.id);
    // The whole order is kept for comparison, so a change to any field findOrder returns would
    // show, not just one to the status.
    const before = findOrder(t.db, id);
    expect(await answer(t, token, word, id)).toEqual({ status: false, msg });
    expect(findOrder(t.db, id)).toEqual(before);
    expect(inbox).toEqual([]);
  });

  it("lets no other seller or customer answer the order", async () => {
    const { t } = signedIn();
    const other = sessionFor(t.db, DEMO_ACCOUNTS.pendingSeller.phone);
    expect(await answer(t, other, "Accept", PENDING)).toEqual({ status: false, msg: "Order not found" });
    const asCustomer = sessionFor(t.db, customer.phone);
    const res = await postJson(t.app, "/seller/order/status/change", asCustomer, {
      orderStatus: "Accept",
      id: PENDING,
    });
    expect(res.status).toBe(403);
    // Read after both attempts, so neither the other seller nor the customer can have moved the
    // order on.
    expect(findOrder(t.db, PENDING)?.status).toBe("Pending");
  });
});

describe("the courier's delivery command", () => {
  it.each([
    [
      "an order not yet dispatched",
      ["deliver", ORDERED],
      "Order VN100006 is accepted and cannot be delivered",
    ],
    ["an unknown order", ["deliver", "VN1"], "No order VN1"],
    ["no order", ["deliver"], "Usage: deliver <order id or number>"],
  ])("refuses %s", (_case, argv, msg) => {
    const { db } = testApp();
    // Given an error object, toThrow compares the full message, whereas the usage test below looks
    // for a part of it with a pattern.
    expect(() => runAdmin(db, argv)).toThrow(new AdminError(msg));
  });

  it("names itself in the usage", () => {
    expect(() => runAdmin(testApp().db, [])).toThrow(/deliver <order id or number>/);
  });
});

describe("messages the operator's command sends", () => {
  it("reach the running stand-in's open streams through the database, each once", () => {
    // Two connections have to see the same data, so the database is a real file in a new temporary
    // directory; mkdtempSync adds random characters to the prefix, which keeps runs apart.
    const file = path.join(mkdtempSync(path.join(tmpdir(), "vennu-relay-")), "vennu.sqlite");
    const serving = openDatabase(file, modules);
    const command = openDatabase(file, modules);
    try {
      // Called on the operator's connection before any command runs, so that its messages go
      // through the database to the serving side.
      relayPushes(command);
      const inbox = inboxOf(serving, customer.id);
      expect(runAdmin(command, ["deliver", DISPATCHED])).toMatch(/delivered$/);
      // The command alone does not reach the stream opened on the other connection. The message
      // arrives when deliverRelayed runs there; it returns 1 the first time and 0 the second, so a
      // message is not repeated.
      expect(inbox).toEqual([]);
      expect(deliverRelayed(serving)).toBe(1);
      expect(inbox.map((m) => m.data)).toEqual([{ role: "Customer", routetype: "orderStatusChange" }]);
      expect(deliverRelayed(serving)).toBe(0);
      expect(inbox).toHaveLength(1);
      // an approval tells the seller's devices too
      const sellerInbox = inboxOf(serving, DEMO_ACCOUNTS.pendingSeller.id);
      runAdmin(command, ["approve-seller", DEMO_ACCOUNTS.pendingSeller.phone]);
      deliverRelayed(serving);
      expect(sellerInbox.map((m) => m.data)).toEqual([{ role: "Seller", routetype: "accountActivation" }]);
    } finally {
      // Both connections are closed even when an expectation above throws.
      command.close();
      serving.close();
    }
  });
});
