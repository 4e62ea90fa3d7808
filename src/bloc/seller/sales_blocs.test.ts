/*
 * Checks how the dashboard, graph and mini statement state machines turn replies into states, and
 * how their models read and write JSON. A fake backend hands out prepared replies in turn, matched
 * by the events added, and settled() is awaited before a state is read. The statement emits a
 * loading state before each answer, while the other two go straight to their outcome. Many figures
 * are read as texts, so a number in the reply is expected as a string and a missing one as the
 * text "null".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseJson } from "@/data/models/json_readers";
import { StatementModel } from "@/data/models/seller/statement_model";
import { type FakeReply, fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults, faultOf } from "@/testing/reports";
import { PrefManager } from "@/utils/prefs_manager";
import { BlocSellerDashboard } from "./sellerdashboard/sellerdashboardbloc";
import { GetDashBoardData } from "./sellerdashboard/sellerdashboardevent";
import type { DashboardDataRetrieved } from "./sellerdashboard/sellerdashboardstate";
import { BlocSellerGraph } from "./sellergraph/sellergraphbloc";
import { GetGraphData } from "./sellergraph/sellergraphevent";
import type { GraphDataRetrieved } from "./sellergraph/sellergraphstate";
import { GetStatementBloc } from "./statement/statementbloc";
import { GetStatement } from "./statement/statementevent";

beforeEach(async () => {
  // No test here sets a token, so the requests go out without a session.
  await PrefManager.clearToken();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Mixes the shapes that the models have to read: numbers beside texts (itemTotal 161, grandTotal
 * "190.00"), fields left out (subTotal, tax), and a seller given as a bare id under productId but
 * as a record on the line itself.
 */
const DASHBOARD = JSON.stringify({
  status: true,
  msg: "Dashboard details",
  statisticsCount: { todayOrderAmount: 1250, todayOrders: 3, totalOrderAmount: 9000 },
  stockCount: { allProducts: 7, bestSellingProducts: 2 },
  recentOrder: {
    _id: "o1",
    products: [
      {
        name: "Dosa",
        price: 80.5,
        quantity: 2,
        productId: { _id: "p1", sellerId: "s1", price: 90 },
        sellerId: { _id: "s1", location: [77.6, 12.97], workingHour: [{ day: "Monday", working: true }] },
      },
    ],
  },
  recentOrderDetails: { itemTotal: 161, grandTotal: "190.00" },
});

/**
 * Adds one event for each reply, so that replies and events run out together. The recorder stays
 * attached to the returned bloc, and `seen` goes on growing when the caller adds further events.
 */
async function dashboardAfter(...replies: FakeReply[]) {
  fakeBackend(repliesInTurn(replies));
  const bloc = new BlocSellerDashboard();
  const seen = statesOf(bloc);
  for (const _ of replies) bloc.add(new GetDashBoardData());
  await bloc.settled();
  return { bloc, seen };
}

describe("the dashboard", () => {
  it("posts an empty body and carries the reply, its records read as declared", async () => {
    const sent = fakeBackend(() => DASHBOARD);
    const bloc = new BlocSellerDashboard();
    bloc.add(new GetDashBoardData());
    await bloc.settled();
    // Comparing the whole list also shows that one event leads to a single request.
    expect(sent).toEqual([{ path: "/api/seller/dashboard", body: "{}" }]);
    const model = (bloc.state as DashboardDataRetrieved).sellerDashboard;
    expect(model.statisticsCount?.todayOrderAmount).toBe(1250);
    expect(model.stockCount?.allProducts).toBe(7);
    const order = model.recentOrder;
    // subTotal is missing and reads as the text "null", the number 80.5 reads as "80.5", and a
    // missing category list reads as an empty list.
    expect([order?.subTotal, order?.products[0].price, order?.products[0].sellerId?.category]).toEqual([
      "null",
      "80.5",
      [],
    ]);
    expect(order?.products[0].productId?.sellerId).toBe("s1");
    expect([model.recentOrderDetails?.itemTotal, model.recentOrderDetails?.tax]).toEqual(["161", "null"]);
  });

  it("hands every successful reply on, also two in a row; a second failure only once", async () => {
    const { bloc, seen } = await dashboardAfter(
      DASHBOARD,
      '{"status":true}',
      '{"status":false}',
      500,
      '{"status":true}',
    );
    // Five replies give four states. The refusal and the 500 follow each other and lead to the
    // same failure state, which is emitted once, while the two successes at the start both appear.
    expect(seen).toEqual([
      "DashboardDataRetrieved",
      "DashboardDataRetrieved",
      "DashboardDataNotRetrieved",
      "DashboardDataRetrieved",
    ]);
    // The last reply held nothing but its status, so the figures of the first one must be gone and
    // not merged into the new state.
    expect((bloc.state as DashboardDataRetrieved).sellerDashboard.statisticsCount).toBeUndefined();
  });

  // Each of these replies is sent with a status of true, so what fails is the reading of a field:
  // 1250.5 where a whole number is due, "9000" as text where a number is due, and 5 where a name
  // is due.
  it.each([
    ["a fraction in an integer figure", { statisticsCount: { todayOrderAmount: 1250.5 } }],
    ["a text in the total that is never shown", { statisticsCount: { totalOrderAmount: "9000" } }],
    ["a number for a text of a line", { recentOrder: { products: [{ name: 5 }] } }],
  ])("keeps its last state on %s", async (_, reply) => {
    const { bloc, seen } = await dashboardAfter(DASHBOARD);
    // A new backend takes over for the same bloc, which by now holds a good dashboard that a
    // failed reading could damage.
    fakeBackend(() => JSON.stringify({ status: true, ...reply }));
    const event = new GetDashBoardData();
    // Announces the handler's error before the event that causes it is added. The error ends that
    // one handler, and settled() still resolves.
    expectHandlerFaults(faultOf(bloc, event));
    bloc.add(event);
    await bloc.settled();
    // The single entry comes from the first load; the failed reading emitted nothing.
    expect(seen).toEqual(["DashboardDataRetrieved"]);
  });
});

describe("the graph", () => {
  it("sends the two years in order and hands on every reply; a failure empties the chart", async () => {
    const sent = fakeBackend(
      repliesInTurn([
        '{"status":true,"data":[{"year1_orders":3,"year2_orders":"4.5","month":1}]}',
        '{"status":true,"data":[]}',
        404,
      ]),
    );
    const bloc = new BlocSellerGraph();
    const seen = statesOf(bloc);
    bloc.add(new GetGraphData("2025", "2026"));
    await bloc.settled();
    const [month] = (bloc.state as GraphDataRetrieved).analyticsGraphModel.data ?? [];
    // The number 3 and the text "4.5" both arrive as texts, so the chart's code has to convert
    // them before it calculates.
    expect([month.year1_orders, month.year2_orders]).toEqual(["3", "4.5"]);
    // These two events are queued together; the bodies below show that they are sent in the order
    // they were added.
    bloc.add(new GetGraphData("2024", "2024"));
    bloc.add(new GetGraphData("2025", "2026"));
    await bloc.settled();
    expect(sent.map((r) => r.body)).toEqual([
      '{"year1":"2025","year2":"2026"}',
      '{"year1":"2024","year2":"2024"}',
      '{"year1":"2025","year2":"2026"}',
    ]);
    // The reply with an empty list counts as retrieved data, not as a failure. Only the 404 leads
    // to the other state.
    expect(seen).toEqual(["GraphDataRetrieved", "GraphDataRetrieved", "GraphDataNotRetrieved"]);
  });
});

describe("the mini statement", () => {
  it("is a GET that shows its loading state before each answer", async () => {
    const sent = fakeBackend(repliesInTurn(['{"status":true,"data":[]}', '{"status":false}']));
    const bloc = new GetStatementBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetStatement());
    await bloc.settled();
    bloc.add(new GetStatement());
    await bloc.settled();
    // The fake backend notes a GET with an empty body, whereas the dashboard's post without fields
    // is noted as "{}".
    expect(sent).toEqual([
      { path: "/api/seller/ministatement", body: "" },
      { path: "/api/seller/ministatement", body: "" },
    ]);
    // StatementInitial doubles as the loading state, which is why it appears again before the
    // second answer.
    expect(seen).toEqual([
      "StatementInitial",
      "StatementRetrieved",
      "StatementInitial",
      "StatementNotRetrieved",
    ]);
  });

  it("writes back what it read, nested records and lists only where the reply had them", () => {
    // The first order has an address, products and prices, the second nothing but its id, so a
    // single pass covers both present and absent nested parts.
    const reply = {
      status: true,
      data: [
        {
          _id: "2026-03-14",
          dayOfWeek: 7,
          orders: [
            {
              _id: "o1",
              deliveryAddress: { firstName: "Priya", location: [77.6, 12.9] },
              products: [{ name: "Dosa", quantity: 2, trackProduct: [{ status: "Pending" }] }],
              priceDetails: { itemTotal: 160 },
            },
            { _id: "o2" },
          ],
          count: 2,
        },
      ],
    };
    // The reply goes through text and parseJson as a real one would, then into the model and back
    // out through toJson.
    const [day] = StatementModel.fromJson(parseJson(JSON.stringify(reply))).toJson().data as {
      orders: Record<string, unknown>[];
    }[];
    const [first, second] = day.orders;
    // Looks at the keys themselves, because a key written with null or undefined would also be
    // wrong here: the absent part must leave no key at all.
    expect(Object.keys(second)).not.toContain("products");
    expect(Object.keys(second)).not.toContain("deliveryAgentDetails");
    // Inside a record that is present the rule differs: a missing text is written out as "null",
    // and the number 160 goes back as "160".
    expect(first.priceDetails).toMatchObject({ itemTotal: "160", tax: "null" });
    expect(first.products).toEqual([
      expect.objectContaining({ quantity: "2", trackProduct: [{ status: "Pending" }] }),
    ]);
  });
});
