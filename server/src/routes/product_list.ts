import { type Account, accountFromRequest, findAccount } from "../auth.ts";
import { type Body, optionalText, positiveInt, textList } from "../body.ts";
import { type CartLine, cartLines } from "../cart.ts";
import type { Database } from "../db.ts";
import { type Api, ApiError, readJsonBody } from "../http.ts";
import { int, jsonReply, lonLat } from "../json.ts";
import { shopOpenAt } from "../listing.ts";
import { listProducts, type ProductRecord } from "../products.ts";
import { loadSeller, type SellerRecord } from "../sellers.ts";
import { wireCartLine, wireProduct } from "../wire.ts";

const PAGE_MAX = 100_000;
const LIMIT_MAX = 100;

interface ProductListRequest {
  sellerAccountId?: string;
  mainCategoryId?: string;
  categoryIds: string[];
  /** food type words; empty keeps every type */
  types: string[];
  /** best rated first; otherwise the seller's own order */
  popular: boolean;
  /** both absent: the whole list on one page, as the app asks for it */
  page?: number;
  limit?: number;
}

function readRequest(body: Body): ProductListRequest {
  return {
    sellerAccountId: optionalText(body, "userid") ?? undefined,
    mainCategoryId: optionalText(body, "mainCategoryId") ?? undefined,
    categoryIds: textList(body, "categoryId"),
    types: textList(body, "type"),
    popular: optionalText(body, "sortBy") === "popular",
    page: positiveInt(body, "page", undefined, PAGE_MAX),
    limit: positiveInt(body, "limit", undefined, LIMIT_MAX),
  };
}

/** Customers see only the active dishes of approved, active shops. */
function listedDishes(db: Database, q: ProductListRequest): ProductRecord[] {
  const listed = new Map<string, boolean>();
  const isListed = (sellerAccountId: string) => {
    let known = listed.get(sellerAccountId);
    if (known === undefined) {
      const a = findAccount(db, sellerAccountId);
      known = a?.role === "Seller" && a.profileStatus === "Approved" && a.status === "Active";
      listed.set(sellerAccountId, known);
    }
    return known;
  };
  const dishes = listProducts(db, { sellerAccountId: q.sellerAccountId, categoryIds: q.categoryIds }).filter(
    (p) =>
      p.status === "Active" &&
      (q.mainCategoryId === undefined || p.mainCategoryId === q.mainCategoryId) &&
      (q.types.length === 0 || q.types.includes(p.type)) &&
      isListed(p.sellerAccountId),
  );
  // A stable sort keeps the seller's order among equal ratings.
  return q.popular ? dishes.sort((a, b) => b.rating - a.rating) : dishes;
}

// biome-ignore format: the reply's keys in its order, kept compact
const LISTED_DISH = [
  "maxOrderQuantity", "isAllTime", "isAvailable", "discount", "status", "_id", "availableTimings", "uid",
  "sellerId", "mainCategoryId", "categoryId", "name", "price", "description", "type", "preparationTime",
  "create_date", "update_date", "__v", "photo", "offerPrice", "rating", "inCart", "cartDetails",
] as const;

function wireDish(p: ProductRecord, shop: SellerRecord | undefined, line: CartLine | undefined, when: Date) {
  return wireProduct(p, LISTED_DISH, {
    isAvailable: p.isAvailable && shopOpenAt(shop, when),
    sellerId: shop && {
      location: lonLat(shop.lon, shop.lat),
      _id: shop.id,
      uid: shop.accountId,
      shopName: shop.shopName,
      city: shop.city,
    },
    inCart: line !== undefined,
    cartDetails: line && wireCartLine(line, line.product.id),
  });
}

/** The cart lines of the signed-in customer by product; none for a guest or a seller. */
function cartByProduct(db: Database, account: Account | undefined): Map<string, CartLine> {
  if (account?.role !== "Customer") return new Map();
  return new Map(cartLines(db, account.id).map((line) => [line.product.id, line]));
}

/** One page of dishes with the paging counters, each dish with the customer's cart marks. */
function dishPage(
  db: Database,
  account: Account | undefined,
  dishes: ProductRecord[],
  page: number,
  limit: number,
  msg: string,
) {
  const shown = dishes.slice((page - 1) * limit, page * limit);
  const when = new Date();
  const cart = cartByProduct(db, account);
  const shops = new Map<string, SellerRecord | undefined>();
  const shopOf = (accountId: string) => {
    if (!shops.has(accountId)) shops.set(accountId, loadSeller(db, accountId));
    return shops.get(accountId);
  };
  return {
    status: true,
    msg,
    totalLength: int(dishes.length),
    totalPages: int(Math.ceil(dishes.length / limit)),
    length: int(shown.length),
    page: int(page),
    limit: int(limit),
    data: shown.map((p) => wireDish(p, shopOf(p.sellerAccountId), cart.get(p.id), when)),
  };
}

const MOST_RECOMMENDED_LIMIT = 10;

export function register(api: Api): void {
  // Guests browse too: a session only adds the customer's cart marks.
  api.post("/product/list", async (c) => {
    const { db } = c.get("ctx");
    const q = readRequest(await readJsonBody(c));
    const dishes = listedDishes(db, q);
    const limit = q.limit ?? Math.max(dishes.length, 1);
    return jsonReply(c, dishPage(db, accountFromRequest(c), dishes, q.page ?? 1, limit, "Product list"));
  });

  // One seller's dishes, best rated first, ten to a page unless asked otherwise.
  api.post("/product/mostrecommended/list", async (c) => {
    const { db } = c.get("ctx");
    const body = await readJsonBody(c);
    const q = readRequest(body);
    if (q.sellerAccountId === undefined) throw new ApiError(400, '"userid" is required');
    const dishes = listedDishes(db, { ...q, categoryIds: [], types: [], popular: true });
    const page = q.page ?? 1;
    const limit = q.limit ?? MOST_RECOMMENDED_LIMIT;
    const reply = dishPage(db, accountFromRequest(c), dishes, page, limit, "Most recommended");
    // Even a seller without dishes has a first, empty page.
    return jsonReply(c, { ...reply, totalPages: int(Math.max(1, Math.ceil(dishes.length / limit))) });
  });
}
