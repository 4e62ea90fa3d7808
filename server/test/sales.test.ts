/*
 * Tests the seller's sales figures at two levels: dashboardFigures and dayOfDateTime are called
 * directly, while the dashboard, graph, mini statement and PDF are asked for over the app's
 * routes. Orders are placed at chosen UTC times and expected under the town's day, which begins at
 * 18:30 UTC. Orders of another shop are mixed in to show that they stay out of this seller's
 * answers. The mini statement takes the session from a header, the PDF from the query.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { TOWN_SHOPS } from "../src/demo_town.ts";
import { DEMO_PRODUCTS } from "../src/products.ts";
import { dashboardFigures, dayOfDateTime } from "../src/sales.ts";
import {
  demoCustomer,
  type Json,
  losslessBody,
  placeTestOrder,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
  type TestApp,
} from "./helpers.ts";
import { pdfText } from "./pdf_text.ts";

const seller = DEMO_ACCOUNTS.approvedSeller;

function orderNumber(t: TestApp, id: string): string {
  return (t.db.prepare("SELECT order_number AS n FROM orders WHERE id = ?").get(id) as { n: string }).n;
}

/** A dish of another approved shop, to show that its orders stay out of this seller's figures. */
function otherShopDish(t: TestApp): string {
  const row = t.db
    .prepare("SELECT id FROM products WHERE seller_account_id = ? AND status = 'Active' LIMIT 1")
    .get(TOWN_SHOPS.spiceRoute.accountId) as { id: string };
  return row.id;
}

describe("the seller's figures", () => {
  it("counts days, weeks (from Monday) and months in the town's time, cancelled orders apart", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    const now = new Date("2026-03-18T06:00:00Z"); // a Wednesday
    const dosa = DEMO_PRODUCTS.masalaDosa;
    await placeTestOrder(t, token, [[dosa, 1]], { created: "2026-03-18T05:00:00Z" });
    // 01:30 in the town is already the same day.
    await placeTestOrder(t, token, [[dosa, 2]], {
      created: "2026-03-17T20:00:00Z",
      status: "Cancelledbyseller",
    });
    await placeTestOrder(t, token, [[dosa, 1]], { created: "2026-03-16T04:00:00Z" }); // Monday
    await placeTestOrder(t, token, [[dosa, 1]], { created: "2026-03-15T04:00:00Z" }); // last week's Sunday
    await placeTestOrder(t, token, [[dosa, 1]], { created: "2026-02-10T04:00:00Z" });
    await placeTestOrder(t, token, [[otherShopDish(t), 1]], { created: "2026-03-18T05:00:00Z" });

    const f = dashboardFigures(t.db, seller.id, now);
    // Today has the order of 05:00 UTC and that of 20:00 UTC the evening before, and its count of
    // 2 includes the cancelled one. Monday's order makes 3 for the week, the Sunday before makes 4
    // for the month, and 10 February stands alone in last month.
    expect([
      f.today.orders,
      f.today.cancelled,
      f.thisWeek.orders,
      f.thisMonth.orders,
      f.lastMonth.orders,
    ]).toEqual([2, 1, 3, 4, 1]);
    const dosaOrder = f.latest?.orderTotal ?? 0;
    // The latest order is the single dosa of 05:00 UTC. Today's amount equals that one total, so
    // the cancelled order of two dosas adds no money although it is counted above.
    expect(f.today.amount).toBe(Math.round(dosaOrder));
    // Both of today's orders come from the same customer, who counts once.
    expect(f.today.customers).toBe(1);
    // 4 orders in 18 days against 1 in the 28 days of February.
    expect([f.averageOrders, f.lastMonthAverage]).toEqual([0, 0]);
    expect(f.bestSellingProducts).toBe(1);
  });

  it("answers the dashboard of the token's own seller with whole numbers where the app wants them", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    const first = await placeTestOrder(t, token, [[DEMO_PRODUCTS.masalaDosa, 2]]);
    await placeTestOrder(t, token, [[otherShopDish(t), 1]]);
    const res = await postJson(t.app, "/seller/dashboard", sessionFor(t.db, seller.phone));
    const body = await losslessBody(res);
    expect(body.status).toBe(true);
    const stats = shapeOf(body.statisticsCount);
    // Collecting the types in a set covers all the figures at once: a single decimal or text among
    // them would add a second member.
    expect(new Set(Object.values(stats))).toEqual(new Set(["integer"]));
    expect(Object.keys(stats)).toHaveLength(16);
    const count = body.statisticsCount as Json;
    expect([count.todayOrders, count.thisMonthOrders].map(String)).toEqual(["1", "1"]);
    expect(shapeOf(body.stockCount)).toEqual({ allProducts: "integer", bestSellingProducts: "integer" });
    const recent = body.recentOrder as Json;
    // The other shop's order was placed later, so picking the newest order without regard to the
    // seller would give a different id.
    expect(recent._id).toBe(first);
    const [line] = recent.products as Json[];
    expect(line).toMatchObject({ name: "Masala Dosa", shopName: "Annapurna Kitchen" });
    expect(shapeOf(line.productId)).toMatchObject({
      price: "integer",
      discount: "integer",
      sellerId: "text",
    });
    expect(shapeOf(line.sellerId)).toMatchObject({
      category: "array",
      location: "array",
      bankDetails: "object",
    });
    expect(shapeOf(body.recentOrderDetails)).toEqual({
      itemTotal: expect.any(String),
      deliveryCharge: expect.any(String),
      tax: expect.any(String),
      grandTotal: expect.any(String),
    });
  });

  it.each([
    ["a customer's session", 403],
    ["no session", 401],
  ] as const)("refuses %s", async (who, status) => {
    const { t, token } = demoCustomer({ pastOrders: false });
    // An empty token stands for no session and gives 401; the customer's token is a real session
    // of the wrong role and gives 403.
    const sent = who === "no session" ? "" : token;
    for (const path of ["/seller/dashboard", "/seller/dashboard/graph"]) {
      expect((await postJson(t.app, path, sent, { year1: "2025", year2: "2026" })).status).toBe(status);
    }
    expect((await t.app.request("/api/seller/ministatement", { headers: { token: sent } })).status).toBe(
      status,
    );
  });
});

describe("the graph", () => {
  it("gives twelve months of each year's orders, cancelled ones left out", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    await placeTestOrder(t, token, [[DEMO_PRODUCTS.masalaDosa, 1]], { created: "2025-01-20T06:00:00Z" });
    await placeTestOrder(t, token, [[DEMO_PRODUCTS.masalaDosa, 1]], { created: "2025-12-31T20:00:00Z" }); // 1 Jan in town
    await placeTestOrder(t, token, [[DEMO_PRODUCTS.masalaDosa, 1]], { created: "2026-01-05T06:00:00Z" });
    await placeTestOrder(t, token, [[DEMO_PRODUCTS.masalaDosa, 1]], {
      created: "2026-03-05T06:00:00Z",
      status: "Cancelled",
    });
    const body = await postReply(t, "/seller/dashboard/graph", sessionFor(t.db, seller.phone), {
      year1: "2025",
      year2: "2026",
    });
    const months = body.data as Json[];
    expect(months).toHaveLength(12);
    expect(shapeOf(months[0])).toEqual({
      year1: "integer",
      year2: "integer",
      month: "integer",
      year1_orders: "integer",
      year2_orders: "integer",
    });
    // January has one order for 2025, and two for 2026 because 20:00 UTC on 31 December is 01:30
    // on 1 January in the town. March stays at 0/0 since its one order was cancelled.
    expect(months.map((m) => `${m.year1_orders}/${m.year2_orders}`).slice(0, 3)).toEqual([
      "1/2",
      "0/0",
      "0/0",
    ]);
  });

  // A missing year, a two-digit year and a year with text after it each get the same message.
  it.each([[{ year1: "2025" }], [{ year1: "25", year2: "2026" }], [{ year1: "2025", year2: "2026; x" }]])(
    "refuses years it cannot read: %j",
    async (body) => {
      const { t } = demoCustomer({ pastOrders: false });
      const reply = await postReply(t, "/seller/dashboard/graph", sessionFor(t.db, seller.phone), body);
      expect(reply).toEqual({ status: false, msg: "Choose two years" });
    },
  );
});

describe("the mini statement", () => {
  // Runs even when an expectation fails, so the frozen date can't leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("groups the seller's own orders by the town's day, newest first, with each order's bill", async () => {
    // The statement covers the last 30 days.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-03-17T06:00:00Z"));
    const { t, token } = demoCustomer({ pastOrders: false });
    const a = await placeTestOrder(t, token, [[DEMO_PRODUCTS.masalaDosa, 2]], {
      created: "2026-03-14T06:00:00Z",
    });
    const b = await placeTestOrder(t, token, [[DEMO_PRODUCTS.idliVada, 1]], {
      created: "2026-03-14T08:00:00Z",
    });
    const c = await placeTestOrder(t, token, [[DEMO_PRODUCTS.masalaDosa, 1]], {
      created: "2026-03-16T06:00:00Z",
    });
    await placeTestOrder(t, token, [[otherShopDish(t), 1]]);
    const res = await t.app.request("/api/seller/ministatement", {
      headers: { token: sessionFor(t.db, seller.phone) },
    });
    const body = await losslessBody(res);
    const days = body.data as Json[];
    // dayOfWeek counts from Sunday as 1, so Monday 16 March is 2 and Saturday 14 March is 7. The
    // other shop's order adds neither a day nor a count.
    expect(days.map((d) => [d._id, String(d.dayOfWeek), String(d.count)])).toEqual([
      ["2026-03-16", "2", "1"],
      ["2026-03-14", "7", "2"],
    ]);
    expect(days.flatMap((d) => (d.orders as Json[]).map((o) => o._id))).toEqual([c, b, a]);
    // Orders run newest first within a day too, so the second one of 14 March is the earlier, a.
    const first = (days[1].orders as Json[])[1];
    expect(first.orderID).toBe(orderNumber(t, a));
    expect((first.products as Json[])[0]).toMatchObject({ name: "Masala Dosa" });
    expect(String((first.products as Json[])[0].quantity)).toBe("2");
    // Compares the names in order, so moving a key fails as well as dropping one.
    expect(Object.keys(first.priceDetails as Json)).toEqual([
      "itemTotal",
      "deliveryCharge",
      "tax",
      "grandTotal",
      "totalPackingCharge",
      "totalParcelCharge",
    ]);
    expect(first.deliveryAgentDetails).toBeUndefined();
  });
});

describe("the PDF statement", () => {
  const pdfPath = (token: string, from = "2026-03-14 00:00:00.000", to = "2026-03-15 00:00:00.000") =>
    `/api/seller/order/pdf?token=${encodeURIComponent(token)}&from=${encodeURI(from)}&to=${encodeURI(to)}`;

  it("is a PDF of the seller's own orders of the days chosen, both ends included", async () => {
    const { t, token } = demoCustomer({ pastOrders: false });
    // This is 17:30 in the town on the last day. The end is given as midnight, yet the order
    // belongs in the statement, so the end counts as a whole day.
    const inside = await placeTestOrder(t, token, [[DEMO_PRODUCTS.masalaDosa, 2]], {
      created: "2026-03-15T12:00:00Z",
    });
    const before = await placeTestOrder(t, token, [[DEMO_PRODUCTS.idliVada, 1]], {
      created: "2026-03-13T12:00:00Z",
    });
    await placeTestOrder(t, token, [[otherShopDish(t), 1]], { created: "2026-03-14T12:00:00Z" });
    const res = await t.app.request(pdfPath(sessionFor(t.db, seller.phone)));
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("application/pdf");
    // The session token is part of this URL; no-referrer keeps a browser from passing the URL on
    // to pages opened from it.
    expect(res.headers.get("referrer-policy")).toBe("no-referrer");
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Buffer.from(bytes.subarray(0, 5)).toString()).toBe("%PDF-");
    const text = pdfText(bytes).join("\n");
    expect(text).toContain("Annapurna Kitchen");
    expect(text).toContain("From 2026-03-14 to 2026-03-15");
    expect(text).toContain(orderNumber(t, inside));
    expect(text).toContain("Masala Dosa x 2");
    expect(text).not.toContain(orderNumber(t, before));
    expect(text).toContain("Orders: 1 (0 cancelled)");
  });

  it("takes the session only from the query, and refuses customers and unreadable days", async () => {
    const { t } = demoCustomer({ pastOrders: false });
    const sellerToken = sessionFor(t.db, seller.phone);
    // In the second case a good seller token is sent as a header and the query has none, which is
    // still 401. The 400 cases are a date that doesn't exist, a start after the end (16 against 15
    // March) and a missing end.
    const cases: [RequestInit & { path: string }, number][] = [
      [{ path: pdfPath("") }, 401],
      [{ path: pdfPath("").replace("token=&", ""), headers: { token: sellerToken } }, 401],
      [{ path: pdfPath(sessionFor(t.db, DEMO_ACCOUNTS.customer.phone)) }, 403],
      [{ path: pdfPath(sellerToken, "2026-02-30 00:00:00.000") }, 400],
      [{ path: pdfPath(sellerToken, "2026-03-16 00:00:00.000") }, 400],
      [{ path: pdfPath(sellerToken).replace(/&to=.*/, "") }, 400],
    ];
    for (const [{ path, ...init }, status] of cases) {
      const res = await t.app.request(path, init);
      // The path is compared along with the status so that a failure shows which case it was.
      expect([path, res.status]).toEqual([path, status]);
      expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    }
  });

  // A time after the day is dropped, even one with microseconds. 29 February 2021 is refused
  // because 2021 is no leap year, and so are the ISO form with T and Z and a day-first date.
  it.each([
    ["2021-10-06 00:00:00.000", "2021-10-06"],
    ["2021-11-05", "2021-11-05"],
    ["2021-11-05 14:03:07.123456", "2021-11-05"],
    ["2021-02-29 00:00:00.000", undefined],
    ["2021-10-06T00:00:00.000Z", undefined],
    ["06-10-2021", undefined],
  ])("reads the day of %s", (text, day) => {
    expect(dayOfDateTime(text)).toBe(day);
  });
});
