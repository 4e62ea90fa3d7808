// How customers find shops: the request's filters, distances, opening state and rating, shared by the
// shop search and the discovery lists so that one shop reads the same in every list.

import { type Body, optionalText, textList } from "./body.ts";
import type { Database } from "./db.ts";
import { findProduct, type ProductRecord } from "./products.ts";
import { loadSeller, type SellerRecord, type WorkingHourRecord } from "./sellers.ts";

/** Opening hours and offer times are written in the demo town's local time. */
export const TOWN_TIME_ZONE = "Asia/Kolkata";

// Only shops that passed approval are found by customers.
export const LISTED_SELLER = "a.role = 'Seller' AND a.profile_status = 'Approved' AND a.status = 'Active'";

export interface Point {
  lat: number;
  lon: number;
}

export interface ShopQuery {
  /** lower-cased; the empty text matches everything */
  keyword: string;
  mainCategoryId: string | null;
  point: Point | null;
  categoryIds: string[];
  types: string[];
  popular: boolean;
}

/** The customer's point from decimal texts; anything unreadable means no point. */
export function pointOf(lat: string | null, lon: string | null): Point | null {
  const decimal = /^\s*-?\d+(\.\d+)?\s*$/;
  if (lat === null || lon === null || !decimal.test(lat) || !decimal.test(lon)) return null;
  const point = { lat: Number(lat), lon: Number(lon) };
  return Math.abs(point.lat) <= 90 && Math.abs(point.lon) <= 180 ? point : null;
}

/** The filters of a shop list as the app sends them; keys it leaves out or sends as null filter nothing. */
export function readShopQuery(body: Body): ShopQuery {
  return {
    keyword: (optionalText(body, "keyword") ?? "").trim().toLowerCase(),
    mainCategoryId: optionalText(body, "mainCategoryId"),
    point: pointOf(optionalText(body, "lat"), optionalText(body, "lon")),
    categoryIds: textList(body, "categoryId"),
    types: textList(body, "type"),
    popular: optionalText(body, "sortBy") === "popular",
  };
}

export const placeholders = (list: unknown[]) => list.map(() => "?").join(", ");

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance from the customer's point, when both are known. */
export function distanceTo(point: Point | null, shop: { lat: number | null; lon: number | null }) {
  return point && shop.lat !== null && shop.lon !== null
    ? distanceKm(point, { lat: shop.lat, lon: shop.lon })
    : undefined;
}

/** Nearest first; what has no distance comes last. */
export const nearestFirst = (a: { distance?: number }, b: { distance?: number }) =>
  (a.distance ?? Number.POSITIVE_INFINITY) - (b.distance ?? Number.POSITIVE_INFINITY);

/** Kilometres as the lists write them: text with one decimal. */
export const kmText = (km: number | undefined) => (km === undefined ? undefined : km.toFixed(1));

/** Minutes since midnight of "09:00 AM"; undefined when unreadable. */
function minutesOf(time: string | null): number | undefined {
  const m = time ? /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(time) : null;
  if (!m) return undefined;
  const hour = Number(m[1]) % 12;
  return (m[3].toUpperCase() === "PM" ? hour + 12 : hour) * 60 + Number(m[2]);
}

/** The weekday and the minutes since midnight of a moment in the town's time. */
function townClock(when: Date): { weekday: string; minutes: number } {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: TOWN_TIME_ZONE,
    weekday: "long",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(when);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return { weekday: part("weekday"), minutes: Number(part("hour")) * 60 + Number(part("minute")) };
}

/** Whether a shop is open at a moment, by its weekly hours (Monday first) in the town's time. */
export function isOpenAt(hours: WorkingHourRecord[], is24x7: boolean, when: Date): boolean {
  if (is24x7) return true;
  const { weekday, minutes: now } = townClock(when);
  const today = hours.findIndex((h) => h.day === weekday);
  if (today < 0) return false;
  const span = (h: WorkingHourRecord | undefined) => {
    const open = minutesOf(h?.open ?? null);
    const close = minutesOf(h?.close ?? null);
    return h?.working && open !== undefined && close !== undefined ? { open, close } : undefined;
  };
  const own = span(hours[today]);
  if (own && (own.close > own.open ? now >= own.open && now < own.close : now >= own.open)) return true;
  // Hours that run past midnight keep yesterday's shop open until they close.
  const eve = span(hours[(today + hours.length - 1) % hours.length]);
  return eve !== undefined && eve.close <= eve.open && now < eve.close;
}

/** The day's opening hours as a shop shows them, e.g. "09:00 AM - 10:30 PM", in the town's time. */
export function hoursOn(hours: WorkingHourRecord[], is24x7: boolean, when: Date): string {
  if (is24x7) return "Open 24 hours";
  const today = hours.find((h) => h.day === townClock(when).weekday);
  return today?.working && today.open && today.close ? `${today.open} - ${today.close}` : "Closed today";
}

/** Riding through the town at about 15 km/h. */
const MINUTES_PER_KM = 4;
const DEFAULT_PREPARATION_MINUTES = 20;

/** Cooking plus the ride, rounded up to five minutes, e.g. "25 mins"; unknown without a distance. */
export function estimatedTime(db: Database, accountId: string, km: number | undefined): string | undefined {
  if (km === undefined) return undefined;
  const { prep } = db
    .prepare(
      "SELECT avg(preparation_time) AS prep FROM products WHERE seller_account_id = ? AND status = 'Active'",
    )
    .get(accountId) as { prep: number | null };
  const minutes = (prep ?? DEFAULT_PREPARATION_MINUTES) + km * MINUTES_PER_KM;
  return `${Math.ceil(minutes / 5) * 5} mins`;
}

export const ratingText = (rating: number) => rating.toFixed(1);

/** A shop's rating: the mean of its rated dishes; 0 while none is rated. */
function shopRating(db: Database, accountId: string): number {
  const row = db
    .prepare("SELECT avg(rating) AS rating FROM products WHERE seller_account_id = ? AND rating > 0")
    .get(accountId) as { rating: number | null };
  return row.rating ?? 0;
}

export interface FoundShop {
  account: { id: string; phone: string; status: string; created: string };
  shop: SellerRecord;
  rating: number;
  distance: number | undefined;
}

/**
 * Listed shops matching the query, nearest first, or best rated first when asked for popular ones;
 * with `withinKm`, only shops at most that far from the customer's point.
 */
export function findShops(db: Database, q: ShopQuery, withinKm?: number): FoundShop[] {
  const where = [LISTED_SELLER];
  const args: string[] = [];
  if (q.mainCategoryId !== null) {
    where.push("s.main_category_id = ?");
    args.push(q.mainCategoryId);
  }
  if (q.keyword !== "") {
    // instr on lower() matches the typed text literally: quotes, % and _ mean themselves.
    where.push(`(instr(lower(s.shop_name), ?) > 0 OR instr(lower(s.description), ?) > 0
      OR EXISTS (SELECT 1 FROM seller_categories sc JOIN categories c ON c.id = sc.category_id
                 WHERE sc.account_id = s.account_id AND instr(lower(c.name), ?) > 0))`);
    args.push(q.keyword, q.keyword, q.keyword);
  }
  if (q.categoryIds.length > 0) {
    where.push(`EXISTS (SELECT 1 FROM seller_categories sc WHERE sc.account_id = s.account_id
      AND sc.category_id IN (${placeholders(q.categoryIds)}))`);
    args.push(...q.categoryIds);
  }
  if (q.types.length > 0) {
    where.push(`EXISTS (SELECT 1 FROM json_each(s.food_types) WHERE value IN (${placeholders(q.types)}))`);
    args.push(...q.types);
  }
  const rows = db
    .prepare(
      `SELECT a.id, a.phone, a.status, a.created FROM accounts a JOIN sellers s ON s.account_id = a.id
       WHERE ${where.join(" AND ")} ORDER BY s.shop_name, a.id`,
    )
    .all(...args) as FoundShop["account"][];
  const found = rows.flatMap((account) => {
    const shop = loadSeller(db, account.id);
    if (!shop) return [];
    const distance = distanceTo(q.point, shop);
    if (withinKm !== undefined && distance !== undefined && distance > withinKm) return [];
    return [{ account, shop, rating: shopRating(db, account.id), distance }];
  });
  // A stable sort keeps the shop-name order among equals.
  return found.sort((a, b) => (q.popular ? b.rating - a.rating : 0) || nearestFirst(a, b));
}

/** One listed shop by its seller's account id, with its distance from the customer's point. */
export function findListedShop(db: Database, accountId: string, point: Point | null): FoundShop | undefined {
  const account = db
    .prepare(
      `SELECT a.id, a.phone, a.status, a.created FROM accounts a JOIN sellers s ON s.account_id = a.id
       WHERE ${LISTED_SELLER} AND a.id = ?`,
    )
    .get(accountId) as FoundShop["account"] | undefined;
  const shop = account && loadSeller(db, account.id);
  if (!account || !shop) return undefined;
  return { account, shop, rating: shopRating(db, account.id), distance: distanceTo(point, shop) };
}

/** A dish that customers may see: an active dish of a listed shop. */
export function findListedProduct(
  db: Database,
  productId: string,
): { product: ProductRecord; found: FoundShop } | undefined {
  const product = findProduct(db, productId);
  if (product?.status !== "Active") return undefined;
  const found = findListedShop(db, product.sellerAccountId, null);
  return found && { product, found };
}

/** What every shop list says of a found shop beyond its profile. */
export function listedFacts(f: FoundShop, when: Date) {
  const s = f.shop;
  return {
    category: s.categories.map((c) => c.id),
    isOpen: isOpenAt(s.workingHours, s.is24x7, when),
    mainCategory: s.mainCategory?.id,
    rating: ratingText(f.rating),
    distance: kmText(f.distance),
  };
}
