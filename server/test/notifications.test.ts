/*
 * Checks how a placed order reaches its seller as a notification, through the API and with the
 * demo database behind it. The tests place an order as the demo customer, then read the
 * notification list and the dashboard counter with the seller's own session and expect the two to
 * agree. Marking a notification as read must lower the counter without removing the entry. The
 * last block compares the notifications that come with the demo data with the pending orders in
 * the orders table.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_PRODUCTS } from "../src/products.ts";
import {
  demoCustomer,
  expectListReply,
  type Json,
  placeTestOrder,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
  type TestApp,
  testApp,
} from "./helpers.ts";

const seller = DEMO_ACCOUNTS.approvedSeller;

/**
 * Goes through expectListReply, so a caller gets the entries of the list and not the reply around
 * them.
 */
async function notificationsOf(t: TestApp, token: string): Promise<Json[]> {
  return expectListReply(await postReply(t, "/notifications/all/list", token));
}

async function unreadOnDashboard(t: TestApp, token: string): Promise<unknown> {
  const dashboard = await postReply(t, "/seller/dashboard", token);
  return Number((dashboard.statisticsCount as Json).unreadNotifications);
}

/** A fresh stand-in with one new order of the demo customer at the demo shop. */
async function withNewOrder() {
  // The seller's list is counted before the order is placed. The demo data already holds
  // notifications, so the tests can only expect before + 1 and no fixed number.
  const { t, token: customer } = demoCustomer();
  const sellerToken = sessionFor(t.db, seller.phone);
  const before = (await notificationsOf(t, sellerToken)).length;
  const orderId = await placeTestOrder(t, customer, [[DEMO_PRODUCTS.masalaDosa, 2]]);
  return { t, customer, sellerToken, before, orderId };
}

describe("the seller's notifications", () => {
  it("a new order gives its seller an unread notification that leads to it, counted on the dashboard", async () => {
    const { t, sellerToken, before, orderId } = await withNewOrder();
    const list = await notificationsOf(t, sellerToken);
    expect(list).toHaveLength(before + 1);
    // The new notification must come first in the list; the checks below would otherwise look at
    // one from the demo data.
    const [newest] = list;
    expect(shapeOf(newest)).toEqual({
      icon: "text",
      status: "text",
      expirydate: "null",
      _id: "text",
      touid: "text",
      title: "text",
      body: "text",
      route: "text",
      routetype: "text",
      routeId1: "text",
      notificationtype: "text",
      fromuid: "text",
      create_date: "text",
      update_date: "text",
      __v: "integer",
    });
    expect(newest).toMatchObject({
      status: "unread",
      touid: seller.id,
      title: "New order",
      routetype: "newOrder",
      routeId1: orderId,
      fromuid: DEMO_ACCOUNTS.customer.id,
    });
    expect(newest.body).toMatch(/^Order VN\d+: 2 items, Rs\. \d+\.\d\d$/);
    // The counter covers unread entries only, so before + 1 also requires that the notifications
    // there beforehand are still unread.
    expect(await unreadOnDashboard(t, sellerToken)).toBe(before + 1);
  });

  it("marking one read changes it once and only for its own seller", async () => {
    const { t, sellerToken, before } = await withNewOrder();
    const [newest] = await notificationsOf(t, sellerToken);
    const path = `/notification/markasread/${newest._id}`;

    // Another seller can neither see nor mark it.
    const other = sessionFor(t.db, DEMO_ACCOUNTS.pendingSeller.phone);
    expect(await notificationsOf(t, other)).toEqual([]);
    expect(await postReply(t, path, other)).toEqual({ status: false, msg: "Notification not found" });
    expect((await notificationsOf(t, sellerToken))[0].status).toBe("unread");

    // The second call must answer status true as well: marking a read notification again is no
    // error. It must not count as another change though, which is why __v is 1 below and not 2.
    for (let i = 0; i < 2; i++) expect((await postReply(t, path, sellerToken)).status).toBe(true);
    const [read] = await notificationsOf(t, sellerToken);
    expect([read.status, Number(read.__v)]).toEqual(["read", 1]);
    // Of the before + 1 unread entries one is now read, which brings the counter back to before.
    expect(await unreadOnDashboard(t, sellerToken)).toBe(before);

    expect((await postReply(t, "/notification/markasread/null", sellerToken)).status).toBe(false);
  });

  it.each([
    ["a customer's session", "customer", 403],
    ["no session", "none", 401],
  ] as const)("refuses %s", async (_, who, status) => {
    const { t, customer } = await withNewOrder();
    const token = who === "customer" ? customer : "";
    expect((await postJson(t.app, "/notifications/all/list", token)).status).toBe(status);
    // No notification has the id x, yet the reply is 403 or 401 and not "Notification not found":
    // the session and its role are judged before the id is looked up.
    expect((await postJson(t.app, "/notification/markasread/x", token)).status).toBe(status);
  });
});

describe("the demo data", () => {
  it("tells the demo seller of each pending demo order", async () => {
    const t = testApp();
    const token = sessionFor(t.db, seller.phone);
    const pending = t.db
      .prepare(
        "SELECT id FROM orders WHERE seller_account_id = ? AND status = 'Pending' ORDER BY created DESC",
      )
      .all(seller.id) as { id: string }[];
    // At least two pending orders are needed, or the comparison below could not show that the list
    // runs from the newest order to the oldest.
    expect(pending.length).toBeGreaterThan(1);
    const list = await notificationsOf(t, token);
    // The comparison is exact in both length and order, so the demo seller may have no
    // notification besides those of the pending orders.
    expect(list.map((n) => [n.routetype, n.routeId1, n.status])).toEqual(
      pending.map((o) => ["newOrder", o.id, "unread"]),
    );
    expect(await unreadOnDashboard(t, token)).toBe(pending.length);
  });
});
