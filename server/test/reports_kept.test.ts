/*
 * Places one fixed set of orders under a frozen clock, asks for each of the seller's reports, and
 * compares the answers with stored snapshots. The history is built first, then the requests go
 * through the app with the seller's session, and random ids are replaced by numbers before
 * comparing. The clock has to be frozen before the orders are placed, since the reports depend on
 * the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { TOWN_SHOPS } from "../src/demo_town.ts";
import { DEMO_PRODUCTS, deleteProduct } from "../src/products.ts";
import { demoCustomer, placeTestOrder, postJson, sessionFor, type TestApp } from "./helpers.ts";
import { pdfText } from "./pdf_text.ts";

// The seller's reports over a fixed history, as text: what they answered before their reads were
// rewritten is kept in the snapshot, and they must keep answering it byte for byte.

const NOW = new Date("2026-03-18T06:00:00Z"); // a Wednesday, 11:30 in the town
const P = DEMO_PRODUCTS;

beforeEach(() => {
  // Only Date is faked: real timers keep running, so awaited requests can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

async function history(): Promise<{ t: TestApp; seller: string }> {
  const { t, token } = demoCustomer();
  const other = t.db
    .prepare("SELECT id FROM products WHERE seller_account_id = ? AND status = 'Active' LIMIT 1")
    .get(TOWN_SHOPS.spiceRoute.accountId) as { id: string };
  // Several times sit close to the town's midnight, which is 18:30 UTC. 2026-03-17T18:29Z is still
  // 23:59 on the 17th, while 20:00Z is 01:30 on the 18th; 2026-02-16T18:31Z is 00:01 on 17
  // February, the first of the 30 days that end on 18 March.
  const orders: [[string, number][], string, string?][] = [
    [[[P.masalaDosa, 1]], "2026-03-18T05:00:00.000Z"],
    [[[P.masalaDosa, 2]], "2026-03-17T20:00:00.000Z", "Cancelledbyseller"],
    [[[P.idliVada, 3]], "2026-03-17T18:29:00.000Z", "Delivered"],
    [
      [
        [P.masalaDosa, 1],
        [P.idliVada, 2],
        [P.chickenBiryani, 1],
      ],
      "2026-03-16T04:00:00.000Z",
      "Ordered",
    ],
    [[[P.gulabJamun, 2]], "2026-03-15T04:00:00.000Z", "Delivered"],
    [[[P.vegBiryani, 1]], "2026-02-16T18:31:00.000Z", "Dispatched"],
    [[[P.vegBiryani, 2]], "2026-02-16T18:29:00.000Z", "Delivered"],
    [[[P.paneerButterMasala, 1]], "2026-02-10T04:00:00.000Z"],
    [[[P.thaliCombo, 1]], "2025-12-31T20:00:00.000Z", "Delivered"],
    [[[P.masalaDosa, 4]], "2025-06-01T04:00:00.000Z", "Cancelled"],
    [[[other.id, 1]], "2026-03-18T04:00:00.000Z"],
  ];
  for (const [lines, created, status] of orders) await placeTestOrder(t, token, lines, { created, status });
  // Must follow the orders: the history then holds a sale of a dish the seller has since deleted.
  deleteProduct(t.db, P.gulabJamun);
  return { t, seller: sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone) };
}

/** Random ids are named by where they first appear, so equal replies read alike. */
function named(text: string): string {
  const seen = new Map<string, number>();
  return text.replace(/\b[0-9a-f]{24}\b/g, (id) => {
    // The size is read before the id is added, so numbering starts at 0: ids a, b, a become #0,
    // #1, #0. Each call starts again from 0.
    if (!seen.has(id)) seen.set(id, seen.size);
    return `#${seen.get(id)}`;
  });
}

async function replies(t: TestApp, token: string) {
  const text = async (res: Response) => {
    expect(res.status).toBe(200);
    return named(await res.text());
  };
  const out: Record<string, string> = {
    dashboard: await text(await postJson(t.app, "/seller/dashboard", token)),
    graph: await text(
      await postJson(t.app, "/seller/dashboard/graph", token, { year1: "2025", year2: "2026" }),
    ),
  };
  for (const status of ["Pending", "Ordered", "Dispatched", "Delivered", "Cancelledbyseller", "Cancelled"])
    out[`list ${status}`] = await text(
      await postJson(t.app, "/seller/order/list", token, { productOrderStatus: status }),
    );
  for (const [from, to] of [
    ["2026-02-17", "2026-03-18"],
    ["2025-01-01", "2026-12-31"],
  ]) {
    const res = await t.app.request(`/api/seller/order/pdf?token=${token}&from=${from}&to=${to}`);
    expect(res.status).toBe(200);
    out[`pdf ${from} ${to}`] = named(pdfText(new Uint8Array(await res.arrayBuffer())).join("\n"));
  }
  return out;
}

describe("the seller's reports", () => {
  it("answer as they did for the same orders", async () => {
    const { t, seller } = await history();
    await expect(JSON.stringify(await replies(t, seller), null, 1)).toMatchFileSnapshot(
      "__snapshots__/reports_kept.txt",
    );
  });

  it("give the mini statement of the last 30 days as it was", async () => {
    const { t, seller } = await history();
    // Older days are no longer in the statement: without them, it reads as it always did.
    const kept = await t.app.request("/api/seller/ministatement", { headers: { token: seller } });
    // The cut is midnight in the town at the start of 17 February. It removes the order of 18:29
    // UTC and the older ones and leaves that of 18:31, so equal replies show that the older orders
    // had no part in the first one.
    t.db.prepare("DELETE FROM orders WHERE created < '2026-02-16T18:30:00.000Z'").run();
    const recent = await t.app.request("/api/seller/ministatement", { headers: { token: seller } });
    const text = named(await recent.text());
    await expect(text).toMatchFileSnapshot("__snapshots__/reports_kept_statement.txt");
    expect(named(await kept.text())).toBe(text);
  });
});
