// A customer's bookmarks of sellers and products: the switch and the two lists.

import { type Body, optionalText } from "../body.ts";
import { requireCustomer } from "../customers.ts";
import type { Database } from "../db.ts";
import { type Api, ApiError, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";
import { findListedProduct, findListedShop } from "../listing.ts";
import { findProduct, type ProductRecord } from "../products.ts";
import { loadSeller, type SellerRecord } from "../sellers.ts";
import { dishShop, wireProduct, wirePublicShop } from "../wire.ts";
import { type BookmarkRecord, type BookmarkTarget, listBookmarks, switchBookmark } from "../wishlist.ts";

/**
 * Turns the body into one of the two target shapes. The two null tests are equal when both ids are
 * missing or both are sent, and either case is refused with 400. With only sellerId sent they are
 * false and true, so the request passes.
 */
function readTarget(body: Body): BookmarkTarget {
  const sellerAccountId = optionalText(body, "sellerId");
  const productId = optionalText(body, "productId");
  if ((sellerAccountId === null) === (productId === null))
    throw new ApiError(400, 'Send exactly one of "sellerId" and "productId"');
  // The cast holds because the check above leaves productId non-null whenever sellerAccountId is
  // null, which the compiler can't follow.
  return sellerAccountId !== null ? { sellerAccountId } : { productId: productId as string };
}

/** Customers bookmark only what they can see: listed shops and the active dishes of listed shops. */
function isVisible(db: Database, target: BookmarkTarget): boolean {
  // The key that is present tells the two target shapes apart and narrows the type for both
  // lookups.
  if ("sellerAccountId" in target) return findListedShop(db, target.sellerAccountId, null) !== undefined;
  return findListedProduct(db, target.productId) !== undefined;
}

/**
 * The whole record goes under the given key, so "sellerId" or "productId" holds an object here,
 * not an id.
 */
function wireEntry(b: BookmarkRecord, key: string, record: unknown) {
  return {
    wishlistType: b.type,
    status: "Active",
    _id: b.id,
    uid: b.accountId,
    [key]: record,
    create_date: b.created,
    update_date: b.updated,
    __v: int(b.version),
  };
}

function wireShop(s: SellerRecord) {
  // The spread comes first so that the keys after it win: categories and main category go out as
  // bare ids, unlike the full records of the seller's own profile.
  return {
    ...wirePublicShop(s),
    category: s.categories.map((c) => c.id),
    status: "Approved",
    mainCategory: s.mainCategory?.id,
  };
}

// biome-ignore format: the reply's keys in its order, kept compact
const FAVOURITE_DISH = [
  "allergens", "maxOrderQuantity", "isAllTime", "discount", "offerPrice", "packingCharge", "rating", "status",
  "_id", "availableTimings", "uid", "sellerId", "mainCategoryId", "categoryId", "name", "price", "description",
  "type", "preparationTime", "create_date", "update_date", "__v", "productPhoto", "packedPhoto",
] as const;

function wireDish(p: ProductRecord, shop: SellerRecord | undefined) {
  // The last argument supplies the values that differ for this list: times cut to start and end,
  // and the shop in place of the seller's id.
  return wireProduct(p, FAVOURITE_DISH, {
    // The favourites show the times only, without their days.
    availableTimings: p.availableTimings.map((t) => ({ start: t.start, end: t.end })),
    sellerId: dishShop(shop),
  });
}

/** The bookmarks that are still to be seen, each with its seller's or product's record. */
function listedEntries(db: Database, accountId: string, type: "seller" | "product") {
  // An empty array drops a bookmark from the list: three bookmarks with one hidden shop give two
  // entries. Nothing is deleted here, so the entry shows again once its target can be seen.
  return listBookmarks(db, accountId, type).flatMap((b) => {
    if (b.sellerAccountId !== null) {
      const found = findListedShop(db, b.sellerAccountId, null);
      return found ? [wireEntry(b, "sellerId", wireShop(found.shop))] : [];
    }
    const product = b.productId === null ? undefined : findProduct(db, b.productId);
    // A product that is gone stops at the first test. One that exists must still pass the same
    // visibility rule that adding a bookmark uses.
    if (!product || !isVisible(db, { productId: product.id })) return [];
    return [wireEntry(b, "productId", wireDish(product, loadSeller(db, product.sellerAccountId)))];
  });
}

export function register(api: Api): void {
  // Bookmarks are the signed-in customer's own: a guest's request ends with 401 and status false.
  api.post("/wishlist/add/remove", async (c) => {
    const { db } = c.get("ctx");
    // Comes before the body is read, so a request that is not a customer's is refused whatever it
    // sends.
    const account = requireCustomer(c);
    const target = readTarget(await readJsonBody(c));
    // Tested before the switch, so a refused target changes no bookmark.
    if (!isVisible(db, target))
      return jsonReply(c, refusal("sellerAccountId" in target ? "No such seller" : "No such product"));
    // One request both adds and removes; the switch reports which happened, and the message and
    // action follow it.
    const { added, id } = switchBookmark(db, account.id, target);
    return jsonReply(c, {
      status: true,
      msg: added ? "Added to favorites" : "Removed from favorites",
      action: added ? "added" : "removed",
      wId: id,
    });
  });

  api.post("/wishlist/list", async (c) => {
    const { db } = c.get("ctx");
    const account = requireCustomer(c);
    const type = optionalText(await readJsonBody(c), "wishlistType");
    // A missing type is null and is refused here too. Past this point the type is narrowed to what
    // listedEntries accepts.
    if (type !== "seller" && type !== "product")
      throw new ApiError(400, '"wishlistType" must be "seller" or "product"');
    // The whole list is sent as page 1, and its counts leave out hidden bookmarks. The limit is at
    // least 1: no entries give 0 and limit 1, seven give 7 and limit 7.
    const data = listedEntries(db, account.id, type);
    return jsonReply(c, {
      status: true,
      msg: "Wishlist",
      totalLength: int(data.length),
      length: int(data.length),
      page: int(1),
      limit: int(Math.max(data.length, 1)),
      data,
    });
  });
}
