// A seller's sales figures, month-by-month orders, day-by-day statement and PDF statement, all read
// from that seller's own orders.
import PDFDocument from "pdfkit";
import { type Database, statement } from "./db.ts";
import { TOWN_TIME_ZONE } from "./listing.ts";
import { ORDER_STATUSES, type OrderRecord, selectOrders } from "./orders.ts";
import type { SellerRecord } from "./sellers.ts";
import { nextTurn } from "./turns.ts";

const CANCELLED: ReadonlySet<string> = new Set(["Cancelled", "Cancelledbyseller"]);
export const isCancelled = (o: OrderRecord) => CANCELLED.has(o.status);

const dayFormat = new Intl.DateTimeFormat("en-CA", {
  timeZone: TOWN_TIME_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/** The calendar day of a moment in the town's time, as "2026-03-14". */
export function townDay(when: Date | string): string {
  return dayFormat.format(typeof when === "string" ? new Date(when) : when);
}

function dayDate(day: string): Date {
  return new Date(`${day}T00:00:00Z`);
}

function shiftDay(day: string, by: number): string {
  const d = dayDate(day);
  d.setUTCDate(d.getUTCDate() + by);
  return d.toISOString().slice(0, 10);
}

/** "2026-03" of the month `by` months after the day's. */
function monthOf(day: string, by = 0): string {
  const d = dayDate(`${day.slice(0, 7)}-01`);
  d.setUTCMonth(d.getUTCMonth() + by);
  return d.toISOString().slice(0, 7);
}

function daysInMonth(month: string): number {
  const d = dayDate(`${month}-01`);
  d.setUTCMonth(d.getUTCMonth() + 1, 0);
  return d.getUTCDate();
}

/** Monday of the day's week. */
function weekStart(day: string): string {
  return shiftDay(day, -((dayDate(day).getUTCDay() + 6) % 7));
}

/** Change from one figure to the next, in whole percent; from nothing to something counts as 100. */
export function percentChange(now: number, before: number): number {
  if (before === 0) return now === 0 ? 0 : 100;
  return Math.round(((now - before) / before) * 100);
}

const offsetFormat = new Intl.DateTimeFormat("en-US", {
  timeZone: TOWN_TIME_ZONE,
  timeZoneName: "longOffset",
});

/** The town's offset from UTC at a moment, in minutes. */
function townOffsetMinutes(at: Date): number {
  const zone = offsetFormat.formatToParts(at).find((p) => p.type === "timeZoneName")?.value ?? "";
  const m = /^GMT([+-])(\d\d):(\d\d)$/.exec(zone);
  return m ? (m[1] === "-" ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
}

/**
 * The moment a town day begins, as the ISO text orders keep their moments in, so that a day's orders are
 * a range of the seller's index rather than a date computed for every order.
 */
function dayBegins(day: string): string {
  const midnightUtc = dayDate(day).getTime();
  return new Date(midnightUtc - townOffsetMinutes(new Date(midnightUtc)) * 60_000).toISOString();
}

/** The moments from the first day's beginning to the last day's end, for `created >= ? AND created < ?`. */
const daysSpan = (first: string, last: string): [string, string] => [
  dayBegins(first),
  dayBegins(shiftDay(last, 1)),
];

const sqlList = (words: readonly string[]) => `(${words.map((w) => `'${w}'`).join(", ")})`;
const CANCELLED_SQL = sqlList([...CANCELLED]);
const KEPT_SQL = sqlList(ORDER_STATUSES.filter((s) => !CANCELLED.has(s)));
// Naming every status lets a range of moments be read from the seller's (seller, status, created) index.
const ANY_STATUS_SQL = sqlList(ORDER_STATUSES);

/** The seller's (@seller) orders of some statuses within the span of row p. */
const inSpan = (statuses: string) =>
  `seller_account_id = @seller AND status IN ${statuses} AND created >= p.lo AND created < p.hi`;

interface Tally {
  /** what the kept orders come to, in whole rupees */
  amount: number;
  orders: number;
  cancelled: number;
  customers: number;
}

const PERIODS = ["today", "yesterday", "thisWeek", "thisMonth", "lastMonth", "allTime"] as const;
type Period = (typeof PERIODS)[number];

/** Each period's tally (its spans as from `daysSpan`), summed in one query. */
function tallies(db: Database, sellerAccountId: string, spans: Record<Period, [string, string]>) {
  const rows = statement(
    db,
    `WITH p AS MATERIALIZED (SELECT key, value ->> '$[0]' AS lo, value ->> '$[1]' AS hi FROM json_each(@spans))
     SELECT p.key AS period,
       (SELECT count(*) FROM orders WHERE ${inSpan(ANY_STATUS_SQL)}) AS orders,
       (SELECT count(*) FROM orders WHERE ${inSpan(CANCELLED_SQL)}) AS cancelled,
       (SELECT coalesce(sum(round(order_total * 100)), 0) FROM orders WHERE ${inSpan(KEPT_SQL)}) AS paise,
       (SELECT count(DISTINCT customer_account_id) FROM orders WHERE ${inSpan(ANY_STATUS_SQL)}) AS customers
     FROM p`,
  ).all({ spans: JSON.stringify(spans), seller: sellerAccountId }) as (Omit<Tally, "amount"> & {
    period: Period;
    paise: number;
  })[];
  const byPeriod = new Map(rows.map((r) => [r.period, r]));
  return Object.fromEntries(
    PERIODS.map((name) => {
      const r = byPeriod.get(name);
      const tally: Tally = {
        amount: Math.round((r?.paise ?? 0) / 100),
        orders: r?.orders ?? 0,
        cancelled: r?.cancelled ?? 0,
        customers: r?.customers ?? 0,
      };
      return [name, tally];
    }),
  ) as Record<Period, Tally>;
}

export interface DashboardFigures {
  today: Tally;
  yesterday: Tally;
  thisWeek: Tally;
  thisMonth: Tally;
  lastMonth: Tally;
  /** this month's orders per day so far, and last month's per day */
  averageOrders: number;
  lastMonthAverage: number;
  allTime: Tally;
  latest: OrderRecord | undefined;
  allProducts: number;
  /** the seller's dishes that sold at least once */
  bestSellingProducts: number;
}

/** The seller's figures at a moment, by the town's calendar (weeks start on Monday). */
export function dashboardFigures(db: Database, sellerAccountId: string, now = new Date()): DashboardFigures {
  const today = townDay(now);
  const yesterday = shiftDay(today, -1);
  const month = monthOf(today);
  const lastMonth = monthOf(today, -1);
  const whole = (m: string) => daysSpan(`${m}-01`, `${m}-${daysInMonth(m)}`);
  const t = tallies(db, sellerAccountId, {
    today: daysSpan(today, today),
    yesterday: daysSpan(yesterday, yesterday),
    thisWeek: daysSpan(weekStart(today), today),
    thisMonth: whole(month),
    lastMonth: whole(lastMonth),
    allTime: ["", "\uffff"],
  });
  const products = statement(
    db,
    `SELECT count(*) AS allProducts,
       coalesce(sum(EXISTS (SELECT 1 FROM order_lines l JOIN orders o ON o.id = l.order_id
                            WHERE l.product_id = p.id AND o.status IN ${KEPT_SQL})), 0) AS bestSellingProducts
     FROM products p WHERE p.seller_account_id = ?`,
  ).get(sellerAccountId) as { allProducts: number; bestSellingProducts: number };
  const latest = selectOrders(
    db,
    "id = (SELECT id FROM orders WHERE seller_account_id = ? ORDER BY created DESC, seq DESC LIMIT 1)",
    sellerAccountId,
  )[0];
  return {
    ...t,
    averageOrders: Math.round(t.thisMonth.orders / Number(today.slice(8, 10))),
    lastMonthAverage: Math.round(t.lastMonth.orders / daysInMonth(lastMonth)),
    latest,
    ...products,
  };
}

/** A year as the app sends it ("2025"); undefined for anything else. */
export function yearOf(text: string | null): number | undefined {
  return text !== null && /^\d{4}$/.test(text) ? Number(text) : undefined;
}

/** Orders placed (cancelled ones left out) in each month of a year, January first. */
export function monthlyOrders(db: Database, sellerAccountId: string, year: number): number[] {
  const months = Array.from({ length: 12 }, (_, i) => {
    const month = `${year}-${String(i + 1).padStart(2, "0")}`;
    return daysSpan(`${month}-01`, `${month}-${daysInMonth(month)}`);
  });
  const rows = statement(
    db,
    `WITH p AS MATERIALIZED (SELECT key, value ->> '$[0]' AS lo, value ->> '$[1]' AS hi FROM json_each(@spans))
     SELECT (SELECT count(*) FROM orders WHERE ${inSpan(KEPT_SQL)}) AS orders FROM p ORDER BY CAST(p.key AS INTEGER)`,
  ).all({ spans: JSON.stringify(months), seller: sellerAccountId }) as { orders: number }[];
  return rows.map((r) => r.orders);
}

export interface StatementDay {
  /** "2026-03-14" */
  day: string;
  /** 1 for Sunday to 7 for Saturday */
  dayOfWeek: number;
  orders: OrderRecord[];
}

/** How many days the mini statement covers, today included. */
const STATEMENT_DAYS = 30;

/**
 * The seller's orders of the last STATEMENT_DAYS days grouped by the town's day, newest day first,
 * each day's newest order first.
 */
export function statementDays(db: Database, sellerAccountId: string, now = new Date()): StatementDay[] {
  const today = townDay(now);
  const days = new Map<string, OrderRecord[]>();
  for (const o of ordersOfDays(db, sellerAccountId, shiftDay(today, 1 - STATEMENT_DAYS), today)) {
    const day = townDay(o.created);
    const list = days.get(day);
    if (list) list.push(o);
    else days.set(day, [o]);
  }
  return [...days].map(([day, orders]) => ({ day, dayOfWeek: dayDate(day).getUTCDay() + 1, orders }));
}

/** The seller's orders placed from the first day to the last, both included, newest first. */
function ordersOfDays(db: Database, sellerAccountId: string, from: string, to: string) {
  return selectOrders(
    db,
    "seller_account_id = ? AND created >= ? AND created < ?",
    sellerAccountId,
    ...daysSpan(from, to),
  );
}

/**
 * The calendar day of a date-time text as the app sends it ("2021-10-06 00:00:00.000", or the day
 * alone); undefined when it names no real day.
 */
export function dayOfDateTime(text: string | undefined): string | undefined {
  const m =
    text === undefined ? null : /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?)?$/.exec(text);
  if (!m) return undefined;
  const d = dayDate(m[1]);
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== m[1] ? undefined : m[1];
}

/** The seller's orders placed from the first day to the last, both included, oldest first. */
export function ordersBetween(
  db: Database,
  sellerAccountId: string,
  from: string,
  to: string,
): OrderRecord[] {
  return ordersOfDays(db, sellerAccountId, from, to).reverse();
}

const money = (n: number) => `Rs. ${n.toFixed(2)}`;
const PDF_ROWS_A_TURN = 20;

/** The PDF statement of the orders: one row per order and the totals of those not cancelled. */
export async function statementPdf(
  shop: Pick<SellerRecord, "shopName" | "place" | "city">,
  from: string,
  to: string,
  orders: OrderRecord[],
): Promise<Buffer> {
  const doc = new PDFDocument({
    size: "A4",
    margin: 40,
    info: { Title: `Sales statement ${from} to ${to}`, Author: "Vennu" },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on("data", (chunk: Buffer) => chunks.push(chunk));
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });

  doc.font("Helvetica-Bold").fontSize(18).text("Vennu sales statement");
  doc.font("Helvetica").fontSize(11).moveDown(0.3);
  doc.text([shop.shopName, shop.place, shop.city].filter((t) => t !== "").join(", "));
  doc.text(`From ${from} to ${to}`);
  doc.moveDown();

  const columns = [
    { title: "Date", x: 40, width: 70 },
    { title: "Order", x: 110, width: 70 },
    { title: "Items", x: 180, width: 200 },
    { title: "Status", x: 385, width: 90 },
    { title: "Total", x: 475, width: 80 },
  ];
  const row = (cells: string[], bold = false) => {
    if (doc.y > doc.page.height - 80) doc.addPage();
    doc.font(bold ? "Helvetica-Bold" : "Helvetica").fontSize(9);
    const y = doc.y;
    let bottom = y;
    cells.forEach((cell, i) => {
      const c = columns[i];
      doc.text(cell, c.x, y, { width: c.width, align: i === cells.length - 1 ? "right" : "left" });
      bottom = Math.max(bottom, doc.y);
    });
    doc.x = 40;
    doc.y = bottom + 4;
  };
  row(
    columns.map((c) => c.title),
    true,
  );
  for (const [i, o] of orders.entries()) {
    // A long statement is drawn a few rows a turn, so that other requests are answered meanwhile.
    if (i > 0 && i % PDF_ROWS_A_TURN === 0) await nextTurn();
    row([
      townDay(o.created),
      o.orderNumber,
      o.lines.map((l) => `${l.name} x ${l.quantity}`).join(", "),
      o.status,
      money(o.orderTotal),
    ]);
  }
  if (orders.length === 0) row(["", "", "No orders in these days", "", ""]);

  const kept = orders.filter((o) => !isCancelled(o));
  const sum = (pick: (o: OrderRecord) => number) => kept.reduce((s, o) => s + pick(o), 0);
  doc.moveDown();
  doc.font("Helvetica-Bold").fontSize(11);
  doc.text(`Orders: ${orders.length} (${orders.length - kept.length} cancelled)`);
  doc.font("Helvetica").fontSize(10);
  doc.text(`Items: ${money(sum((o) => o.itemTotal))}`);
  doc.text(`Packing and parcel: ${money(sum((o) => o.packingCharge + o.parcelCharge))}`);
  doc.text(`Delivery: ${money(sum((o) => o.deliveryFee))}`);
  doc.text(`Tax: ${money(sum((o) => o.tax))}`);
  doc.font("Helvetica-Bold").text(`Total: ${money(sum((o) => o.orderTotal))}`);
  doc.end();
  return done;
}
