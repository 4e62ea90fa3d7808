// The seller's sales replies of the stand-in, read by the app's own state machines and download.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DashboardDataRetrieved } from "@/bloc/seller/sellerdashboard/sellerdashboardstate";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { Documents } from "@/utils/documents";
import { DEMO_ACCOUNTS } from "../../../server/src/demo.ts";
import { DEMO_PRODUCTS } from "../../../server/src/products.ts";
import { placeTestOrder, sessionFor, withoutDemoOrders } from "../../../server/test/helpers.ts";
import { pdfview } from "../../ui/sellerui/mainui/statement_download.ts";
import { BlocSellerDashboard } from "./sellerdashboard/sellerdashboardbloc";
import { GetDashBoardData } from "./sellerdashboard/sellerdashboardevent";
import { BlocSellerGraph } from "./sellergraph/sellergraphbloc";
import { GetGraphData } from "./sellergraph/sellergraphevent";
import type { GraphDataRetrieved } from "./sellergraph/sellergraphstate";
import { GetStatementBloc } from "./statement/statementbloc";
import { GetStatement } from "./statement/statementevent";
import type { StatementRetrieved } from "./statement/statementstate";

const standIn = standInForEachTest({ signedIn: DEMO_ACCOUNTS.approvedSeller.phone });

// The figures here come from the orders each test places.
beforeEach(() => {
  withoutDemoOrders(standIn());
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Today's order of two dosas by the demo customer; gives its order number. */
async function dosaOrder(): Promise<string> {
  const t = standIn();
  const id = await placeTestOrder(t, sessionFor(t.db, DEMO_ACCOUNTS.customer.phone), [
    [DEMO_PRODUCTS.masalaDosa, 2],
  ]);
  return (t.db.prepare("SELECT order_number AS n FROM orders WHERE id = ?").get(id) as { n: string }).n;
}

describe("the stand-in's sales replies read by the app", () => {
  it("the dashboard with the latest order, the graph and the mini statement", async () => {
    const number = await dosaOrder();
    const dashboard = await answer(new BlocSellerDashboard(), new GetDashBoardData());
    const model = (dashboard as DashboardDataRetrieved).sellerDashboard;
    expect([model.statisticsCount?.todayOrders, model.stockCount?.bestSellingProducts]).toEqual([1, 1]);
    expect(model.recentOrder?.orderID).toBe(number);
    expect(model.recentOrder?.products[0].sellerId?.shopName).toBe("Annapurna Kitchen");

    // This year and the next, so that the town's new year may come first.
    const year = new Date().getFullYear();
    const graph = await answer(new BlocSellerGraph(), new GetGraphData(String(year), String(year + 1)));
    const months = (graph as GraphDataRetrieved).analyticsGraphModel.data ?? [];
    expect(months).toHaveLength(12);
    const orders = months.reduce((sum, m) => sum + Number(m.year1_orders) + Number(m.year2_orders), 0);
    expect(orders).toBe(1);

    const statement = await answer(new GetStatementBloc(), new GetStatement());
    const [day] = (statement as StatementRetrieved).statementModel.data ?? [];
    const [order] = day.orders ?? [];
    expect([order.orderID, order.products?.[0].name, order.products?.[0].quantity]).toEqual([
      number,
      "Masala Dosa",
      "2",
    ]);
  });

  it("the PDF statement of today, saved and opened", async () => {
    await dosaOrder();
    const files = new Map<string, Blob>();
    vi.spyOn(Documents, "read").mockImplementation(async (name) => files.get(name));
    vi.spyOn(Documents, "write").mockImplementation(async (name, bytes) => {
      files.set(name, bytes);
    });
    const today = new Date();
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    const opened: Blob[] = [];
    await pdfview(
      () => ({ start: day, end: day }),
      (file) => opened.push(file),
    );
    expect(opened).toHaveLength(1);
    // Under the screens' test document the PDF library writes its compressed streams wrongly, so the
    // text of the statement is checked in the stand-in's own tests and the end-to-end walk.
    const head = new Uint8Array(await opened[0].arrayBuffer()).subarray(0, 5);
    expect(String.fromCharCode(...head)).toBe("%PDF-");
    expect([...files.keys()]).toEqual([expect.stringMatching(/^SellerReport.*\.pdf$/)]);
  });
});
