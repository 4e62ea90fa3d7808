import type { Database } from "../db.ts";
import { type Api, ApiError, readJsonBody } from "../http.ts";
import { int, jsonReply, lonLat } from "../json.ts";
import { findProduct, type ProductRecord } from "../products.ts";
import { loadSeller, type SellerRecord, type WorkingHourRecord } from "../sellers.ts";
import { wirePublicShop } from "./user.ts";

/** Opening hours are written in the demo town's local time. */
const SHOP_TIME_ZONE = "Asia/Kolkata";
const DISH_PAGE_LIMIT_MAX = 100;
const DISH_PAGE_MAX = 100_000;

// Only shops that passed approval are found by customers.
const LISTED_SELLER = "a.role = 'Seller' AND a.profile_status = 'Approved' AND a.status = 'Active'";

interface SearchRequest {
  /** lower-cased; the empty text matches everything */
  keyword: string;
  mainCategoryId: string | null;
  point: { lat: number; lon: number } | null;
  categoryIds: string[];
  types: string[];
  popular: boolean;
}

function optionalText(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new ApiError(400, `"${key}" must be text`);
  return value;
}

function textList(body: Record<string, unknown>, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string"))
    throw new ApiError(400, `"${key}" must be a list of texts`);
  return value as string[];
}

function positiveInt(body: Record<string, unknown>, key: string, fallback: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > max)
    throw new ApiError(400, `"${key}" must be a whole number from 1 to ${max}`);
  return value;
}

/** The customer's point from decimal texts; anything unreadable means no point. */
function pointOf(lat: string | null, lon: string | null): { lat: number; lon: number } | null {
  const decimal = /^\s*-?\d+(\.\d+)?\s*$/;
  if (lat === null || lon === null || !decimal.test(lat) || !decimal.test(lon)) return null;
  const point = { lat: Number(lat), lon: Number(lon) };
  return Math.abs(point.lat) <= 90 && Math.abs(point.lon) <= 180 ? point : null;
}

function readSearch(body: Record<string, unknown>): SearchRequest {
  return {
    keyword: (optionalText(body, "keyword") ?? "").trim().toLowerCase(),
    mainCategoryId: optionalText(body, "mainCategoryId"),
    point: pointOf(optionalText(body, "lat"), optionalText(body, "lon")),
    categoryIds: textList(body, "categoryId"),
    types: textList(body, "type"),
    popular: optionalText(body, "sortBy") === "popular",
  };
}

const placeholders = (list: unknown[]) => list.map(() => "?").join(", ");

/** Great-circle distance in kilometres. */
export function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Minutes since midnight of "09:00 AM"; undefined when unreadable. */
function minutesOf(time: string | null): number | undefined {
  const m = time ? /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(time) : null;
  if (!m) return undefined;
  const hour = Number(m[1]) % 12;
  return (m[3].toUpperCase() === "PM" ? hour + 12 : hour) * 60 + Number(m[2]);
}

/** Whether a shop is open at a moment, by its weekly hours (Monday first) in the town's time. */
export function isOpenAt(hours: WorkingHourRecord[], is24x7: boolean, when: Date): boolean {
  if (is24x7) return true;
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: SHOP_TIME_ZONE,
    weekday: "long",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(when);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  const now = Number(part("hour")) * 60 + Number(part("minute"));
  const today = hours.findIndex((h) => h.day === part("weekday"));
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

const ratingText = (rating: number) => rating.toFixed(1);

function shopRating(db: Database, accountId: string): number {
  const row = db
    .prepare("SELECT avg(rating) AS rating FROM products WHERE seller_account_id = ? AND rating > 0")
    .get(accountId) as { rating: number | null };
  return row.rating ?? 0;
}

interface FoundShop {
  account: { id: string; phone: string; status: string };
  shop: SellerRecord;
  rating: number;
  distance: number | undefined;
}

function findShops(db: Database, q: SearchRequest): FoundShop[] {
  const where = [LISTED_SELLER];
  const args: string[] = [];
  if (q.mainCategoryId !== null) {
    where.push("s.main_category_id = ?");
    args.push(q.mainCategoryId);
  }
  // instr on lower() matches the typed text literally: quotes, % and _ mean themselves.
  where.push(`(instr(lower(s.shop_name), ?) > 0 OR instr(lower(s.description), ?) > 0
    OR EXISTS (SELECT 1 FROM seller_categories sc JOIN categories c ON c.id = sc.category_id
               WHERE sc.account_id = s.account_id AND instr(lower(c.name), ?) > 0))`);
  args.push(q.keyword, q.keyword, q.keyword);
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
      `SELECT a.id, a.phone, a.status FROM accounts a JOIN sellers s ON s.account_id = a.id
       WHERE ${where.join(" AND ")} ORDER BY s.shop_name, a.id`,
    )
    .all(...args) as { id: string; phone: string; status: string }[];
  const found = rows.flatMap((account) => {
    const shop = loadSeller(db, account.id);
    if (!shop) return [];
    const distance =
      q.point && shop.lat !== null && shop.lon !== null
        ? distanceKm(q.point, { lat: shop.lat, lon: shop.lon })
        : undefined;
    return [{ account, shop, rating: shopRating(db, account.id), distance }];
  });
  const far = (f: FoundShop) => f.distance ?? Number.POSITIVE_INFINITY;
  // A stable sort keeps the shop-name order among equals.
  return found.sort((a, b) => (q.popular ? b.rating - a.rating : 0) || far(a) - far(b));
}

function wireShop(f: FoundShop, when: Date) {
  const s = f.shop;
  // Only what shoppers may see: no bank details and no verification documents.
  return {
    ...wirePublicShop(s),
    category: s.categories.map((c) => c.id),
    isOpen: isOpenAt(s.workingHours, s.is24x7, when),
    status: "Approved",
    mainCategory: s.mainCategory?.id,
    rating: ratingText(f.rating),
    distance: f.distance === undefined ? undefined : f.distance.toFixed(1),
  };
}

interface DishSearch extends SearchRequest {
  sellerAccountId: string | null;
  page: number;
  limit: number;
}

function findDishes(db: Database, q: DishSearch): { total: number; dishes: ProductRecord[] } {
  const where = [LISTED_SELLER, "p.status = 'Active'"];
  const args: (string | number)[] = [];
  if (q.mainCategoryId !== null) {
    where.push("p.main_category_id = ?");
    args.push(q.mainCategoryId);
  }
  if (q.sellerAccountId !== null) {
    where.push("p.seller_account_id = ?");
    args.push(q.sellerAccountId);
  }
  where.push("(instr(lower(p.name), ?) > 0 OR instr(lower(p.description), ?) > 0)");
  args.push(q.keyword, q.keyword);
  if (q.categoryIds.length > 0) {
    where.push(`p.category_id IN (${placeholders(q.categoryIds)})`);
    args.push(...q.categoryIds);
  }
  if (q.types.length > 0) {
    where.push(`p.type IN (${placeholders(q.types)})`);
    args.push(...q.types);
  }
  const from = `FROM products p JOIN accounts a ON a.id = p.seller_account_id WHERE ${where.join(" AND ")}`;
  const { total } = db.prepare(`SELECT count(*) AS total ${from}`).get(...args) as { total: number };
  const ids = db
    .prepare(
      `SELECT p.id ${from} ORDER BY ${q.popular ? "p.rating DESC, " : ""}p.created, p.id LIMIT ? OFFSET ?`,
    )
    .all(...args, q.limit, (q.page - 1) * q.limit) as { id: string }[];
  return { total, dishes: ids.flatMap(({ id }) => findProduct(db, id) ?? []) };
}

function wireDish(p: ProductRecord, shop: SellerRecord | undefined) {
  return {
    stockQuantity: int(p.stock),
    discount: p.discount,
    status: p.status,
    _id: p.id,
    uid: p.sellerAccountId,
    sellerId: shop && {
      location: lonLat(shop.lon, shop.lat),
      _id: shop.id,
      shopName: shop.shopName,
      place: shop.place,
      city: shop.city,
    },
    mainCategoryId: p.mainCategoryId,
    categoryId: p.categoryId,
    name: p.name,
    // Dishes are priced in whole rupees.
    price: int(Math.round(p.price)),
    description: p.description,
    isVeg: p.type === "Vegetarian",
    isAvailable: p.isAvailable,
    preparationTime: int(p.preparationTime),
    create_date: p.created,
    update_date: p.updated,
    __v: int(p.version),
    photo: p.photos[0],
    // Plain numbers: the app shows the offer price as it is spelled.
    offerPrice: p.offerPrice,
    rating: ratingText(p.rating),
  };
}

export function register(api: Api): void {
  // Guests search too, so neither search needs a session.
  api.post("/seller/search", async (c) => {
    const { db } = c.get("ctx");
    const found = findShops(db, readSearch(await readJsonBody(c)));
    const when = new Date();
    return jsonReply(c, {
      status: true,
      msg: "Seller list",
      totalLength: int(found.length),
      length: int(found.length),
      data: found.map((f) => ({
        role: "Seller",
        status: f.account.status,
        _id: f.account.id,
        phone: f.account.phone,
        sellerid: wireShop(f, when),
      })),
    });
  });

  api.post("/product/search", async (c) => {
    const { db } = c.get("ctx");
    const body = await readJsonBody(c);
    const q: DishSearch = {
      ...readSearch(body),
      sellerAccountId: optionalText(body, "userid"),
      page: positiveInt(body, "page", 1, DISH_PAGE_MAX),
      limit: positiveInt(body, "limit", 30, DISH_PAGE_LIMIT_MAX),
    };
    const { total, dishes } = findDishes(db, q);
    const shops = new Map<string, SellerRecord | undefined>();
    const shopOf = (accountId: string) => {
      if (!shops.has(accountId)) shops.set(accountId, loadSeller(db, accountId));
      return shops.get(accountId);
    };
    return jsonReply(c, {
      status: true,
      msg: "Product list",
      totalLength: int(total),
      length: int(dishes.length),
      page: int(q.page),
      limit: int(q.limit),
      data: dishes.map((p) => wireDish(p, shopOf(p.sellerAccountId))),
    });
  });
}
