/*
 * Checks what the seller's reports cost the server: the number of database statements must not
 * grow with the number of orders, and reports must not hold up another visitor's request. The
 * first test wraps the database's prepare before sending requests, then takes the difference of a
 * running count around each report. The second sends several requests at once and records the
 * order in which they finish.
 */
import { describe, expect, it } from "vitest";
import type { Database } from "../src/db.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_PRODUCTS } from "../src/products.ts";
import { demoCustomer, placeTestOrder, postJson, sessionFor, type TestApp } from "./helpers.ts";

/** Counts the statements the database runs from now on. */
function countingQueries(db: Database): () => number {
  let runs = 0;
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    const prepared = prepare(sql);
    for (const method of ["all", "get", "run", "iterate"] as const) {
      // Bound to the statement before the method is replaced, so the wrapper calls the real one
      // and not itself. An iterate counts once, however many rows are read from it.
      const run = prepared[method].bind(prepared) as (...args: unknown[]) => unknown;
      Object.assign(prepared, {
        [method]: (...args: unknown[]) => {
          runs++;
          return run(...args);
        },
      });
    }
    return prepared;
  }) as Database["prepare"];
  return () => runs;
}

const DAY = "2000-01-01";

/** The statements each report runs for the seller, one request of each. */
async function queriesOfReports(t: TestApp, count: () => number): Promise<Record<string, number>> {
  const token = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
  const today = new Date().toISOString().slice(0, 10);
  // Functions, not requests already started: each report runs between its own two readings of the
  // count, after the session has been made.
  const reports: Record<string, () => Response | Promise<Response>> = {
    dashboard: () => postJson(t.app, "/seller/dashboard", token),
    graph: () => postJson(t.app, "/seller/dashboard/graph", token, { year1: "2025", year2: "2026" }),
    statement: () => t.app.request("/api/seller/ministatement", { headers: { token } }),
    pending: () => postJson(t.app, "/seller/order/list", token, { productOrderStatus: "Pending" }),
    pdf: () => t.app.request(`/api/seller/order/pdf?token=${token}&from=${DAY}&to=${today}`),
  };
  const out: Record<string, number> = {};
  for (const [name, report] of Object.entries(reports)) {
    const before = count();
    expect((await report()).status).toBe(200);
    out[name] = count() - before;
  }
  return out;
}

describe("the seller's reports", () => {
  it("run as many queries for twelve orders as for two", async () => {
    const sized = async (orders: number) => {
      const { t, token } = demoCustomer({ pastOrders: false });
      const count = countingQueries(t.db);
      for (let i = 0; i < orders; i++) {
        const created = new Date(Date.now() - (i + 1) * 3_600_000).toISOString();
        // Two dishes an order make 24 lines against 4, so one extra query per order or per line
        // would make the two totals differ.
        await placeTestOrder(
          t,
          token,
          [
            [DEMO_PRODUCTS.masalaDosa, 1],
            [DEMO_PRODUCTS.idliVada, 1],
          ],
          { created },
        );
      }
      return queriesOfReports(t, count);
    };
    expect(await sized(12)).toEqual(await sized(2));
  });

  it("of one seller run one at a time, behind the requests of others", async () => {
    const { t } = demoCustomer();
    const token = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    const answered: string[] = [];
    const track = (name: string, reply: Response | Promise<Response>) =>
      Promise.resolve(reply).then((res) => {
        expect(res.status).toBe(200);
        answered.push(name);
      });
    await Promise.all([
      track("dashboard", postJson(t.app, "/seller/dashboard", token)),
      track("statement", t.app.request("/api/seller/ministatement", { headers: { token } })),
      track("graph", postJson(t.app, "/seller/dashboard/graph", token, { year1: "2025", year2: "2026" })),
      track("guest", t.app.request("/api/category/new/list")),
    ]);
    // The guest's request was sent last and still has to finish first. The order among the three
    // reports is left open, hence the sort.
    expect(answered[0]).toBe("guest");
    expect(answered.slice(1).sort()).toEqual(["dashboard", "graph", "statement"]);
  });
});
