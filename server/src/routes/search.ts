/*
 * Finds shops and dishes for shoppers. Both routes turn the body into a query with readShopQuery;
 * shops then come from findShops, while findDishes builds its own SQL and returns one page with
 * the full count. The found records are shaped by wireShop and wireDish, which get a single moment
 * per request, so every entry in a reply is judged open or closed at the same time.
 */
import { optionalText, positiveInt } from "../body.ts";
import type { Database } from "../db.ts";
import { type Api, readJsonBody } from "../http.ts";
import { int, jsonReply, lonLat } from "../json.ts";
import {
  type FoundShop,
  findShops,
  LISTED_SELLER,
  listedFacts,
  placeholders,
  ratingText,
  readShopQuery,
  type ShopQuery,
  shopOpenAt,
} from "../listing.ts";
import { findProduct, type ProductRecord } from "../products.ts";
import { loadSeller, type SellerRecord } from "../sellers.ts";
import { wireProduct, wirePublicShop } from "../wire.ts";

/**
 * Together the two limits bound the work of one search: at most 100 dishes are loaded, and the
 * offset stays below ten million.
 */
const DISH_PAGE_LIMIT_MAX = 100;
const DISH_PAGE_MAX = 100_000;

/**
 * Later spreads win, so listedFacts can replace profile keys, and the fixed status comes last to
 * override both.
 */
function wireShop(f: FoundShop, when: Date) {
  // Only what shoppers may see: no bank details and no verification documents.
  return { ...wirePublicShop(f.shop), ...listedFacts(f, when), status: "Approved" };
}

/**
 * The shop filters plus what only a dish search needs. A null sellerAccountId means dishes of all
 * listed sellers, and pages count from 1.
 */
interface DishSearch extends ShopQuery {
  sellerAccountId: string | null;
  page: number;
  limit: number;
}

/**
 * Conditions and arguments grow side by side, and the placeholders are filled by position. A new
 * condition must push its arguments in the same step, or later values would land in the wrong
 * place.
 */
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
  // The keyword is pushed twice because it stands in two places. Only the columns are lowered
  // here, so the keyword has to arrive in lower case to match.
  where.push("(instr(lower(p.name), ?) > 0 OR instr(lower(p.description), ?) > 0)");
  args.push(q.keyword, q.keyword);
  // An empty choice adds no condition, which means any category; the same goes for the types
  // below.
  if (q.categoryIds.length > 0) {
    where.push(`p.category_id IN (${placeholders(q.categoryIds)})`);
    args.push(...q.categoryIds);
  }
  if (q.types.length > 0) {
    where.push(`p.type IN (${placeholders(q.types)})`);
    args.push(...q.types);
  }
  // The count and the page share this text and the same arguments, so the total always describes
  // the list being paged.
  const from = `FROM products p JOIN accounts a ON a.id = p.seller_account_id WHERE ${where.join(" AND ")}`;
  const { total } = db.prepare(`SELECT count(*) AS total ${from}`).get(...args) as { total: number };
  // Page 3 with a limit of 30 skips 60 rows. The id at the end of the order settles ties, since
  // dishes with equal ratings and creation times could otherwise repeat or vanish between pages.
  const ids = db
    .prepare(
      `SELECT p.id ${from} ORDER BY ${q.popular ? "p.rating DESC, " : ""}p.created, p.id LIMIT ? OFFSET ?`,
    )
    .all(...args, q.limit, (q.page - 1) * q.limit) as { id: string }[];
  // An id whose dish can no longer be loaded is dropped, so a page may hold fewer dishes than ids.
  return { total, dishes: ids.flatMap(({ id }) => findProduct(db, id) ?? []) };
}

// biome-ignore format: the reply's keys in its order, kept compact
const FOUND_DISH = [
  "stockQuantity", "discount", "status", "_id", "uid", "sellerId", "mainCategoryId", "categoryId", "name",
  "price", "description", "isVeg", "isAvailable", "preparationTime", "create_date", "update_date", "__v",
  "photo", "offerPrice", "rating",
] as const;

/**
 * The values given here stand in for the product's own under the keys of FOUND_DISH. A dish counts
 * as available only when it is marked so and its shop is open at the given moment.
 */
function wireDish(p: ProductRecord, shop: SellerRecord | undefined, when: Date) {
  return wireProduct(p, FOUND_DISH, {
    discount: p.discount,
    isAvailable: p.isAvailable && shopOpenAt(shop, when),
    sellerId: shop && {
      location: lonLat(shop.lon, shop.lat),
      _id: shop.id,
      shopName: shop.shopName,
      place: shop.place,
      city: shop.city,
    },
    // Dishes are priced in whole rupees.
    price: int(Math.round(p.price)),
    // Plain numbers: the app shows the offer price as it is spelled.
    offerPrice: p.offerPrice,
    rating: ratingText(p.rating),
  });
}

export function register(api: Api): void {
  // Guests search too, so neither search needs a session.
  api.post("/seller/search", async (c) => {
    const { db } = c.get("ctx");
    const found = findShops(db, readShopQuery(await readJsonBody(c)));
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
      ...readShopQuery(body),
      sellerAccountId: optionalText(body, "userid"),
      page: positiveInt(body, "page", 1, DISH_PAGE_MAX),
      limit: positiveInt(body, "limit", 30, DISH_PAGE_LIMIT_MAX),
    };
    const { total, dishes } = findDishes(db, q);
    const when = new Date();
    // Dishes on a page often share a seller, so each shop is loaded once per request. The test
    // uses has, not get, so that a seller without a record is remembered too and not looked up
    // again.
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
      data: dishes.map((p) => wireDish(p, shopOf(p.sellerAccountId), when)),
    });
  });
}
