// How customers find shops: the request's filters, distances, opening state and rating, shared by the
// shop search and the discovery lists so that one shop reads the same in every list.

import { type Body, optionalText, textList } from "./body.ts";
import { type Database, statement } from "./db.ts";
import { findProduct, type ProductRecord } from "./products.ts";
import { keptUntilWrite } from "./reply_cache.ts";
import {
  loadSeller,
  loadSellers,
  loadShopCards,
  type SellerRecord,
  type ShopCard,
  WEEK_DAYS,
  type WorkingHourRecord,
} from "./sellers.ts";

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

// Module-level helpers, not closures: the lists call these once per shop, and a closure made per call
// costs more than the arithmetic.
function rad(d: number): number {
  return (d * Math.PI) / 180;
}

function haversineKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const h =
    Math.sin(rad(bLat - aLat) / 2) ** 2 +
    Math.cos(rad(aLat)) * Math.cos(rad(bLat)) * Math.sin(rad(bLon - aLon) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  return haversineKm(a.lat, a.lon, b.lat, b.lon);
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

/** Minutes since midnight of "09:00 AM" or, as the profile form sends it, "21:30"; undefined when unreadable. */
export function minutesOf(time: string | null): number | undefined {
  const m = time ? /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])?\s*$/.exec(time) : null;
  if (!m) return undefined;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (m[3] === undefined) return hour < 24 && minute < 60 ? hour * 60 + minute : undefined;
  return ((hour % 12) + (m[3].toUpperCase() === "PM" ? 12 : 0)) * 60 + minute;
}

const townClockFormat = new Intl.DateTimeFormat("en-GB", {
  timeZone: TOWN_TIME_ZONE,
  weekday: "long",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

// A list asks for the same moment once per shop: the last answer is kept.
let lastClock: { at: number; weekday: string; minutes: number } | undefined;

/** The weekday and the minutes since midnight of a moment in the town's time. */
function townClock(when: Date): { weekday: string; minutes: number } {
  const at = when.getTime();
  if (lastClock?.at === at) return lastClock;
  let weekday = "";
  let hour = "";
  let minute = "";
  for (const p of townClockFormat.formatToParts(when)) {
    if (p.type === "weekday") weekday = p.value;
    else if (p.type === "hour") hour = p.value;
    else if (p.type === "minute") minute = p.value;
  }
  lastClock = { at, weekday, minutes: Number(hour) * 60 + Number(minute) };
  return lastClock;
}

/** A working day's opening and closing minutes; undefined for a day off or unreadable hours. */
function spanOf(h: WorkingHourRecord | undefined): { open: number; close: number } | undefined {
  const open = minutesOf(h?.open ?? null);
  const close = minutesOf(h?.close ?? null);
  return h?.working && open !== undefined && close !== undefined ? { open, close } : undefined;
}

/** Whether a shop is open at a moment, by its weekly hours (Monday first) in the town's time. */
export function isOpenAt(hours: WorkingHourRecord[], is24x7: boolean, when: Date): boolean {
  if (is24x7) return true;
  const { weekday, minutes: now } = townClock(when);
  const today = hours.findIndex((h) => h.day === weekday);
  if (today < 0) return false;
  const own = spanOf(hours[today]);
  if (own && (own.close > own.open ? now >= own.open && now < own.close : now >= own.open)) return true;
  // Hours that run past midnight keep yesterday's shop open until they close.
  const eve = spanOf(hours[(today + hours.length - 1) % hours.length]);
  return eve !== undefined && eve.close <= eve.open && now < eve.close;
}

/** Whether a shop is open at a moment; a dish of a shop not found is sold by no one. */
export const shopOpenAt = (shop: Pick<ShopCard, "workingHours" | "is24x7"> | undefined, when: Date) =>
  shop !== undefined && isOpenAt(shop.workingHours, shop.is24x7, when);

/** Minutes since midnight as a shop shows a time, e.g. "09:00 AM". */
function clockText(minutes: number): string {
  const hour = Math.floor(minutes / 60);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")} ${hour < 12 ? "AM" : "PM"}`;
}

/** When a shop that is closed at a moment next opens, e.g. "tomorrow at 09:00 AM"; none without a working day. */
function nextOpening(hours: WorkingHourRecord[], when: Date): string | undefined {
  const { weekday, minutes: now } = townClock(when);
  const today = WEEK_DAYS.indexOf(weekday as (typeof WEEK_DAYS)[number]);
  for (let ahead = 0; ahead <= 7; ahead++) {
    const day = WEEK_DAYS[(today + ahead) % 7];
    const span = spanOf(hours.find((h) => h.day === day));
    if (!span || (ahead === 0 && span.open <= now)) continue;
    const on = ahead === 0 ? "today" : ahead === 1 ? "tomorrow" : `on ${day}`;
    return `${on} at ${clockText(span.open)}`;
  }
  return undefined;
}

/** Why a cart with dishes of these shops cannot be ordered at a moment: the first shop closed then. */
export function closedShopMessage(
  db: Database,
  sellerAccountIds: Iterable<string>,
  when: Date,
): string | undefined {
  for (const id of new Set(sellerAccountIds)) {
    const shop = loadSeller(db, id);
    if (!shop || shopOpenAt(shop, when)) continue;
    const opens = nextOpening(shop.workingHours, when);
    return `${shop.shopName} is closed now${opens ? `. It opens ${opens}` : ""}`;
  }
  return undefined;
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

type KeptPerShop<T> = WeakMap<Database, { mark: string; value: Map<string, T | undefined> }>;

/** Values of shops that `load` reads, each kept until the database changes; the shops without one are left out. */
function perShop<T>(
  kept: KeptPerShop<T>,
  db: Database,
  accountIds: readonly string[],
  load: (accountIds: readonly string[]) => Map<string, T>,
): Map<string, T> {
  const byShop = keptUntilWrite(kept, db, () => new Map<string, T | undefined>());
  const missing = accountIds.filter((id) => !byShop.has(id));
  if (missing.length > 0) {
    const loaded = load(missing);
    for (const id of missing) byShop.set(id, loaded.get(id));
  }
  const found = new Map<string, T>();
  for (const id of accountIds) {
    const value = byShop.get(id);
    if (value !== undefined) found.set(id, value);
  }
  return found;
}

const keptPreparation: KeptPerShop<number> = new WeakMap();

/** The mean preparation minutes of each seller's dishes on sale, for the sellers that have any. */
export function preparationMinutes(db: Database, accountIds: readonly string[]): Map<string, number> {
  return perShop(keptPreparation, db, accountIds, (ids) => {
    const rows = statement(
      db,
      `SELECT seller_account_id AS id, avg(preparation_time) AS prep FROM products
       WHERE seller_account_id IN (SELECT value FROM json_each(?)) AND status = 'Active'
       GROUP BY seller_account_id`,
    ).all(JSON.stringify(ids)) as { id: string; prep: number | null }[];
    return new Map(rows.flatMap((r) => (r.prep === null ? [] : [[r.id, r.prep]])));
  });
}

/** Cooking plus the ride, rounded up to five minutes, e.g. "25 mins"; unknown without a distance. */
export function estimatedTimeFrom(
  preparation: number | undefined,
  km: number | undefined,
): string | undefined {
  if (km === undefined) return undefined;
  const minutes = (preparation ?? DEFAULT_PREPARATION_MINUTES) + km * MINUTES_PER_KM;
  return `${Math.ceil(minutes / 5) * 5} mins`;
}

export function estimatedTime(db: Database, accountId: string, km: number | undefined): string | undefined {
  return km === undefined
    ? undefined
    : estimatedTimeFrom(preparationMinutes(db, [accountId]).get(accountId), km);
}

export const ratingText = (rating: number) => rating.toFixed(1);

/** Each shop's rating: the mean of its rated dishes; 0 while none is rated. */
function shopRatings(db: Database, accountIds: readonly string[]): Map<string, number> {
  const rows = statement(
    db,
    `SELECT seller_account_id AS id, avg(rating) AS rating FROM products
     WHERE seller_account_id IN (SELECT value FROM json_each(?)) AND rating > 0 GROUP BY seller_account_id`,
  ).all(JSON.stringify(accountIds)) as { id: string; rating: number }[];
  return new Map(rows.map((r) => [r.id, r.rating]));
}

export interface FoundShop<S extends ShopCard = SellerRecord> {
  account: { id: string; phone: string; status: string; created: string };
  shop: S;
  rating: number;
  distance: number | undefined;
}

const KM_PER_DEGREE = 111.19;

/** Registers the exact distance for SQL once per database. */
const withDistance = new WeakSet<Database>();
function distanceFunction(db: Database): void {
  if (withDistance.has(db)) return;
  withDistance.add(db);
  db.function("distance_km", { deterministic: true }, (lat, lon, shopLat, shopLon) =>
    lat === null || lon === null || shopLat === null || shopLon === null
      ? null
      : haversineKm(Number(lat), Number(lon), Number(shopLat), Number(shopLon)),
  );
}

/** The degrees of latitude and longitude around a point that hold every place within `km` (wider near the poles). */
function boxAround(p: Point, km: number) {
  const dLat = km / KM_PER_DEGREE + 1e-6;
  const cos = Math.cos((Math.min(89.9, Math.abs(p.lat) + dLat) * Math.PI) / 180);
  const dLon = km / (KM_PER_DEGREE * cos) + 1e-6;
  // A box over a pole or across the date line bounds the latitude only.
  const lonBounded = p.lat + dLat < 90 && p.lat - dLat > -90 && Math.abs(p.lon) + dLon < 180;
  return {
    latMin: p.lat - dLat,
    latMax: p.lat + dLat,
    lonMin: p.lon - dLon,
    lonMax: p.lon + dLon,
    lonBounded,
  };
}

export interface ShopPageOptions {
  /** only shops at most this far from the customer's point (shops without a position stay) */
  withinKm?: number;
  /** at most this many, from the first */
  limit?: number;
  /** only shops with at least one rated dish */
  ratedOnly?: boolean;
}

type ShopRow = FoundShop["account"] & { distance: number | null; rating?: number; total: number };

/**
 * Listed shops matching the query, nearest first, or best rated first when asked for popular ones, then by
 * shop name; `total` counts every match, `found` holds the first `limit` of them with their profiles.
 */
export function findShopPage(
  db: Database,
  q: ShopQuery,
  options: ShopPageOptions = {},
): { total: number; found: FoundShop[] } {
  return withProfiles(db, matchingShops(db, q, options), loadSellers);
}

/** The same page with each shop's card only: what the home page's lists show. */
export function findShopCardPage(
  db: Database,
  q: ShopQuery,
  options: ShopPageOptions = {},
): { total: number; found: FoundShop<ShopCard>[] } {
  return withProfiles(db, matchingShops(db, q, options), keptShopCards);
}

const keptCards: KeptPerShop<ShopCard> = new WeakMap();

/** The home's lists show the same shops to everyone near them: their cards are kept between two writes. */
const keptShopCards = (db: Database, accountIds: readonly string[]) =>
  perShop(keptCards, db, accountIds, (ids) => loadShopCards(db, ids));

function withProfiles<S extends ShopCard>(
  db: Database,
  { rows, rated }: { rows: ShopRow[]; rated: boolean },
  load: (db: Database, ids: readonly string[]) => Map<string, S>,
): { total: number; found: FoundShop<S>[] } {
  const ids = rows.map((r) => r.id);
  const shops = load(db, ids);
  const ratings = rated ? undefined : shopRatings(db, ids);
  const found: FoundShop<S>[] = [];
  for (const { distance, rating, total: _, ...account } of rows) {
    const shop = shops.get(account.id);
    if (shop)
      found.push({
        account,
        shop,
        rating: rating ?? ratings?.get(account.id) ?? 0,
        distance: distance ?? undefined,
      });
  }
  return { total: rows[0]?.total ?? 0, found };
}

function matchingShops(
  db: Database,
  q: ShopQuery,
  options: ShopPageOptions,
): { rows: ShopRow[]; rated: boolean } {
  // The home's lists filter by place and main category alone: those are cut from the kept listed shops.
  if (q.keyword === "" && q.categoryIds.length === 0 && q.types.length === 0)
    return { rows: listedShopRows(db, q, options), rated: true };
  return queriedShopRows(db, q, options);
}

/** A listed shop as kept between two writes to the database, with what the lists filter and sort on. */
interface KeptShop {
  id: string;
  phone: string;
  status: string;
  created: string;
  /** The shop's name as UTF-8, which SQLite's text order compares byte by byte. */
  name: Buffer;
  lat: number | null;
  lon: number | null;
  mainCategoryId: string | null;
  rating: number;
}

const keptShops = new WeakMap<Database, { mark: string; value: KeptShop[] }>();

/** Every listed shop, read again only once the database has changed. */
function listedShops(db: Database): KeptShop[] {
  return keptUntilWrite(keptShops, db, () => readListedShops(db));
}

function readListedShops(db: Database): KeptShop[] {
  const rows = statement(
    db,
    `SELECT a.id, a.phone, a.status, a.created, s.shop_name, s.lat, s.lon, s.main_category_id,
       coalesce((SELECT avg(p.rating) FROM products p WHERE p.seller_account_id = a.id AND p.rating > 0), 0)
     FROM accounts a JOIN sellers s ON s.account_id = a.id WHERE ${LISTED_SELLER}`,
    { raw: true },
  ).all() as [string, string, string, string, string, number | null, number | null, string | null, number][];
  const shops = rows.map(([id, phone, status, created, name, lat, lon, mainCategoryId, rating]) => ({
    id,
    phone,
    status,
    created,
    name: Buffer.from(name),
    lat,
    lon,
    mainCategoryId,
    rating,
  }));
  return shops;
}

type RatedRow = ShopRow & { rating: number };

/**
 * `queriedShopRows` of a query without keyword, categories or food types, from the kept listed shops:
 * the same rows in the same order (the same box, distance and comparisons as the SQL).
 */
export function listedShopRows(db: Database, q: ShopQuery, options: ShopPageOptions): RatedRow[] {
  const { point } = q;
  const within = options.withinKm;
  const box = within !== undefined && point ? boxAround(point, within) : undefined;
  const found: { shop: KeptShop; distance: number | null }[] = [];
  for (const shop of listedShops(db)) {
    if (q.mainCategoryId !== null && shop.mainCategoryId !== q.mainCategoryId) continue;
    if (options.ratedOnly && !(shop.rating > 0)) continue;
    const { lat, lon } = shop;
    let distance: number | null = null;
    if (point && lat !== null && lon !== null) {
      if (box && within !== undefined) {
        if (!(lat >= box.latMin && lat <= box.latMax)) continue;
        if (box.lonBounded && !(lon >= box.lonMin && lon <= box.lonMax)) continue;
      }
      distance = haversineKm(point.lat, point.lon, lat, lon);
      if (within !== undefined && distance > within) continue;
    }
    found.push({ shop, distance });
  }
  found.sort((a, b) => {
    if (q.popular && a.shop.rating !== b.shop.rating) return b.shop.rating - a.shop.rating;
    if (a.distance === null || b.distance === null) {
      if (a.distance !== b.distance) return a.distance === null ? 1 : -1;
    } else if (a.distance !== b.distance) return a.distance - b.distance;
    return (
      Buffer.compare(a.shop.name, b.shop.name) || (a.shop.id < b.shop.id ? -1 : a.shop.id > b.shop.id ? 1 : 0)
    );
  });
  const page = options.limit === undefined ? found : found.slice(0, Math.max(0, options.limit));
  return page.map(({ shop, distance }) => ({
    id: shop.id,
    phone: shop.phone,
    status: shop.status,
    created: shop.created,
    distance,
    rating: shop.rating,
    total: found.length,
  }));
}

/** The shops matching any query, filtered, sorted and cut in one SQL statement. */
export function queriedShopRows(
  db: Database,
  q: ShopQuery,
  options: ShopPageOptions,
): { rows: ShopRow[]; rated: boolean } {
  distanceFunction(db);
  const where = [LISTED_SELLER];
  const args: Record<string, string | number | null> = {
    lat: q.point?.lat ?? null,
    lon: q.point?.lon ?? null,
  };
  if (q.mainCategoryId !== null) {
    where.push("s.main_category_id = @main");
    args.main = q.mainCategoryId;
  }
  if (q.keyword !== "") {
    // instr on lower() matches the typed text literally: quotes, % and _ mean themselves.
    where.push(`(instr(lower(s.shop_name), @keyword) > 0 OR instr(lower(s.description), @keyword) > 0
      OR EXISTS (SELECT 1 FROM seller_categories sc JOIN categories c ON c.id = sc.category_id
                 WHERE sc.account_id = s.account_id AND instr(lower(c.name), @keyword) > 0))`);
    args.keyword = q.keyword;
  }
  if (q.categoryIds.length > 0) {
    where.push(`EXISTS (SELECT 1 FROM seller_categories sc WHERE sc.account_id = s.account_id
      AND sc.category_id IN (SELECT value FROM json_each(@categories)))`);
    args.categories = JSON.stringify(q.categoryIds);
  }
  if (q.types.length > 0) {
    where.push(`EXISTS (SELECT 1 FROM json_each(s.food_types) f
      WHERE f.value IN (SELECT value FROM json_each(@types)))`);
    args.types = JSON.stringify(q.types);
  }
  // Conditions on the computed distance and rating apply outside the materialised step, so each is
  // computed once per shop (SQLite would otherwise evaluate an alias again wherever it is named).
  const outer: string[] = [];
  // Either every shop, or the shops in the box around the point and those without a position.
  let places = [""];
  if (options.withinKm !== undefined && q.point) {
    const box = boxAround(q.point, options.withinKm);
    const lonTerm = box.lonBounded ? " AND s.lon BETWEEN @lonMin AND @lonMax" : "";
    // Two halves, since SQLite takes an index for neither side of an OR: the box is a range of the
    // position index, the shops without a position have an index of their own.
    places = [
      ` AND s.lat BETWEEN @latMin AND @latMax AND s.lon IS NOT NULL${lonTerm}`,
      " AND (s.lat IS NULL OR s.lon IS NULL)",
    ];
    outer.push("(distance IS NULL OR distance <= @within)");
    Object.assign(args, { latMin: box.latMin, latMax: box.latMax, within: options.withinKm });
    if (box.lonBounded) Object.assign(args, { lonMin: box.lonMin, lonMax: box.lonMax });
  }
  // The rating decides the order of popular lists only; other lists read it for their page alone.
  const rated = q.popular || options.ratedOnly === true;
  const rating = rated
    ? `, coalesce((SELECT avg(p.rating) FROM products p WHERE p.seller_account_id = a.id AND p.rating > 0), 0)
         AS rating`
    : "";
  if (options.ratedOnly) outer.push("rating > 0");
  const order = `${q.popular ? "rating DESC, " : ""}distance IS NULL, distance, shop_name, id`;
  if (options.limit !== undefined) args.limit = options.limit;
  // The count is a subquery of its own, run once: a window over every match would copy them all again.
  const survivors = outer.length > 0 ? ` WHERE ${outer.join(" AND ")}` : "";
  const rows = statement(
    db,
    `WITH matched AS MATERIALIZED (${places
      .map(
        (place) => `
       SELECT a.id, a.phone, a.status, a.created, s.shop_name,
         distance_km(@lat, @lon, s.lat, s.lon) AS distance${rating}
       FROM accounts a JOIN sellers s ON s.account_id = a.id
       WHERE ${where.join(" AND ")}${place}`,
      )
      .join(" UNION ALL ")})
     SELECT id, phone, status, created, distance${rated ? ", rating" : ""},
       (SELECT count(*) FROM matched${survivors}) AS total
     FROM matched${survivors}
     ORDER BY ${order}${options.limit !== undefined ? " LIMIT @limit" : ""}`,
  ).all(args) as ShopRow[];
  return { rows, rated };
}

/**
 * Listed shops matching the query, nearest first, or best rated first when asked for popular ones;
 * with `withinKm`, only shops at most that far from the customer's point.
 */
export function findShops(db: Database, q: ShopQuery, withinKm?: number): FoundShop[] {
  return findShopPage(db, q, { withinKm }).found;
}

/** One listed shop by its seller's account id, with its distance from the customer's point. */
export function findListedShop(db: Database, accountId: string, point: Point | null): FoundShop | undefined {
  const account = statement(
    db,
    `SELECT a.id, a.phone, a.status, a.created FROM accounts a JOIN sellers s ON s.account_id = a.id
     WHERE ${LISTED_SELLER} AND a.id = ?`,
  ).get(accountId) as FoundShop["account"] | undefined;
  const shop = account && loadSeller(db, account.id);
  if (!account || !shop) return undefined;
  return {
    account,
    shop,
    rating: shopRatings(db, [account.id]).get(account.id) ?? 0,
    distance: distanceTo(point, shop),
  };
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
export function listedFacts(f: FoundShop<ShopCard>, when: Date) {
  const s = f.shop;
  return {
    category: s.categories.map((c) => c.id),
    isOpen: isOpenAt(s.workingHours, s.is24x7, when),
    mainCategory: s.mainCategory?.id,
    rating: ratingText(f.rating),
    distance: kmText(f.distance),
  };
}
