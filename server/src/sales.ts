// A seller's sales figures, month-by-month orders, day-by-day statement and PDF statement, all read
// from that seller's own orders.
import PDFDocument from "pdfkit";
import type { Database } from "./db.ts";
import { TOWN_TIME_ZONE } from "./listing.ts";
import { listOrders, type OrderRecord } from "./orders.ts";
import { listProducts } from "./products.ts";
import type { SellerRecord } from "./sellers.ts";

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

interface Tally {
  /** what the kept orders come to, in whole rupees */
  amount: number;
  orders: number;
  cancelled: number;
  customers: number;
}

function tally(orders: OrderRecord[]): Tally {
  const kept = orders.filter((o) => !isCancelled(o));
  return {
    amount: Math.round(kept.reduce((sum, o) => sum + o.orderTotal, 0)),
    orders: orders.length,
    cancelled: orders.length - kept.length,
    customers: new Set(orders.map((o) => o.customerAccountId)).size,
  };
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
  const orders = listOrders(db, { sellerAccountId });
  const today = townDay(now);
  const yesterday = shiftDay(today, -1);
  const week = weekStart(today);
  const month = monthOf(today);
  const lastMonth = monthOf(today, -1);
  const on = (pick: (day: string) => boolean) => tally(orders.filter((o) => pick(townDay(o.created))));
  const thisMonth = on((d) => d.startsWith(month));
  const previous = on((d) => d.startsWith(lastMonth));
  const sold = new Set(orders.filter((o) => !isCancelled(o)).flatMap((o) => o.lines.map((l) => l.productId)));
  const products = listProducts(db, { sellerAccountId });
  return {
    today: on((d) => d === today),
    yesterday: on((d) => d === yesterday),
    thisWeek: on((d) => d >= week && d <= today),
    thisMonth,
    lastMonth: previous,
    averageOrders: Math.round(thisMonth.orders / Number(today.slice(8, 10))),
    lastMonthAverage: Math.round(previous.orders / daysInMonth(lastMonth)),
    allTime: tally(orders),
    latest: orders[0],
    allProducts: products.length,
    bestSellingProducts: products.filter((p) => sold.has(p.id)).length,
  };
}

/** A year as the app sends it ("2025"); undefined for anything else. */
export function yearOf(text: string | null): number | undefined {
  return text !== null && /^\d{4}$/.test(text) ? Number(text) : undefined;
}

/** Orders placed (cancelled ones left out) in each month of a year, January first. */
export function monthlyOrders(db: Database, sellerAccountId: string, year: number): number[] {
  const counts = new Array<number>(12).fill(0);
  for (const o of listOrders(db, { sellerAccountId })) {
    if (isCancelled(o)) continue;
    const day = townDay(o.created);
    if (Number(day.slice(0, 4)) === year) counts[Number(day.slice(5, 7)) - 1] += 1;
  }
  return counts;
}

export interface StatementDay {
  /** "2026-03-14" */
  day: string;
  /** 1 for Sunday to 7 for Saturday */
  dayOfWeek: number;
  orders: OrderRecord[];
}

/** The seller's orders grouped by the town's day, newest day first, each day's newest order first. */
export function statementDays(db: Database, sellerAccountId: string): StatementDay[] {
  const days = new Map<string, OrderRecord[]>();
  for (const o of listOrders(db, { sellerAccountId })) {
    const day = townDay(o.created);
    const list = days.get(day);
    if (list) list.push(o);
    else days.set(day, [o]);
  }
  return [...days].map(([day, orders]) => ({ day, dayOfWeek: dayDate(day).getUTCDay() + 1, orders }));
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
  return listOrders(db, { sellerAccountId })
    .filter((o) => {
      const day = townDay(o.created);
      return day >= from && day <= to;
    })
    .reverse();
}

const money = (n: number) => `Rs. ${n.toFixed(2)}`;

/** The PDF statement of the orders: one row per order and the totals of those not cancelled. */
export function statementPdf(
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
  for (const o of orders) {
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
