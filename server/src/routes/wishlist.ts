// A customer's bookmarks of sellers and products: the switch and the two lists.
import { requireCustomer } from "../customers.ts";
import type { Database } from "../db.ts";
import { type Api, ApiError, readJsonBody, refusal } from "../http.ts";
import { dbl, int, jsonReply, rupees } from "../json.ts";
import { findListedShop, optionalText } from "../listing.ts";
import { findProduct, type ProductRecord } from "../products.ts";
import { loadSeller, type SellerRecord } from "../sellers.ts";
import { type BookmarkRecord, type BookmarkTarget, listBookmarks, switchBookmark } from "../wishlist.ts";
import { wirePublicShop } from "./user.ts";

function readTarget(body: Record<string, unknown>): BookmarkTarget {
  const sellerAccountId = optionalText(body, "sellerId");
  const productId = optionalText(body, "productId");
  if ((sellerAccountId === null) === (productId === null))
    throw new ApiError(400, 'Send exactly one of "sellerId" and "productId"');
  return sellerAccountId !== null ? { sellerAccountId } : { productId: productId as string };
}

/** Customers bookmark only what they can see: listed shops and the active dishes of listed shops. */
function isVisible(db: Database, target: BookmarkTarget): boolean {
  if ("sellerAccountId" in target) return findListedShop(db, target.sellerAccountId, null) !== undefined;
  const product = findProduct(db, target.productId);
  return product?.status === "Active" && findListedShop(db, product.sellerAccountId, null) !== undefined;
}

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
  return {
    ...wirePublicShop(s),
    category: s.categories.map((c) => c.id),
    status: "Approved",
    mainCategory: s.mainCategory?.id,
  };
}

function wireProduct(p: ProductRecord, shop: SellerRecord | undefined) {
  return {
    allergens: p.allergens,
    maxOrderQuantity: int(p.maxOrderQuantity),
    isAllTime: p.isAllTime,
    discount: rupees(p.discount),
    offerPrice: rupees(p.offerPrice),
    packingCharge: rupees(p.packingCharge),
    rating: dbl(p.rating),
    status: p.status,
    _id: p.id,
    availableTimings: p.availableTimings.map((t) => ({ start: t.start, end: t.end })),
    uid: p.sellerAccountId,
    sellerId: shop && { photo: shop.photo ?? undefined, _id: shop.id, shopName: shop.shopName },
    mainCategoryId: p.mainCategoryId,
    categoryId: p.categoryId,
    name: p.name,
    price: rupees(p.price),
    description: p.description,
    type: p.type,
    preparationTime: int(p.preparationTime),
    create_date: p.created,
    update_date: p.updated,
    __v: int(p.version),
    productPhoto: p.photos[0],
    packedPhoto: p.photos[1],
  };
}

/** The bookmarks that are still to be seen, each with its seller's or product's record. */
function listedEntries(db: Database, accountId: string, type: "seller" | "product") {
  return listBookmarks(db, accountId, type).flatMap((b) => {
    if (b.sellerAccountId !== null) {
      const found = findListedShop(db, b.sellerAccountId, null);
      return found ? [wireEntry(b, "sellerId", wireShop(found.shop))] : [];
    }
    const product = b.productId === null ? undefined : findProduct(db, b.productId);
    if (!product || !isVisible(db, { productId: product.id })) return [];
    return [wireEntry(b, "productId", wireProduct(product, loadSeller(db, product.sellerAccountId)))];
  });
}

export function register(api: Api): void {
  // Bookmarks are the signed-in customer's own: a guest's request ends with 401 and status false.
  api.post("/wishlist/add/remove", async (c) => {
    const { db } = c.get("ctx");
    const account = requireCustomer(c);
    const target = readTarget(await readJsonBody(c));
    if (!isVisible(db, target))
      return jsonReply(c, refusal("sellerAccountId" in target ? "No such seller" : "No such product"));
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
    if (type !== "seller" && type !== "product")
      throw new ApiError(400, '"wishlistType" must be "seller" or "product"');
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
