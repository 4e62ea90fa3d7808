// One dish as the product page shows it, with its shop and category, for guests too; a customer's
// session adds the customer's cart line and bookmark.
import { accountFromRequest, findAccount } from "../auth.ts";
import { cartLines } from "../cart.ts";
import { findCategory } from "../categories.ts";
import type { Database } from "../db.ts";
import { type Api, refusal } from "../http.ts";
import { int, jsonReply, lonLat } from "../json.ts";
import { type FoundShop, findListedProduct, ratingText } from "../listing.ts";
import type { ProductRecord } from "../products.ts";
import { ratingCount } from "../ratings.ts";
import { wireCartLine, wireCategory, wireProduct, wirePublicShop } from "../wire.ts";
import { bookmarkCount, findBookmark } from "../wishlist.ts";

// biome-ignore format: the reply's keys in its order, kept compact
const PRODUCT_PAGE = [
  "allergens", "maxOrderQuantity", "isAllTime", "discount", "offerPrice", "packingCharge", "rating",
  "totalReviews", "productStatus", "status", "_id", "availableTimings", "uid", "sellerId", "mainCategoryId",
  "categoryId", "name", "price", "description", "suitableForDiabetic", "servesFor", "ingredients", "type",
  "preparationTime", "create_date", "update_date", "__v", "photo", "productPhoto", "packedPhoto", "photos",
  "inCart", "inWishlist", "cartDetails", "wishlistCount",
] as const;

/** The shop as the product page names it: what any visitor may see, its rating as an integer. */
function wireShop(db: Database, found: FoundShop) {
  const s = found.shop;
  // No bank details and no verification documents: those are the seller's own.
  const { socialmedialinks, location, is24x7, photo, coverPhoto, ...identity } = wirePublicShop(s);
  const rating = int(Math.round(found.rating));
  return {
    socialmedialinks,
    location,
    category: s.categories.map(wireCategory),
    subcategory: s.subcategories,
    type: s.foodTypes,
    is24x7,
    photo,
    coverPhoto,
    shopImages: s.shopImages,
    parcelCharge: int(0),
    averageRating: rating,
    rating,
    totalReviews: int(ratingCount(db, { sellerAccountId: s.accountId })),
    ...identity,
    mainCategory: s.mainCategory?.id,
  };
}

function wireSellerAccount(db: Database, found: FoundShop) {
  const account = findAccount(db, found.account.id);
  return (
    account && {
      role: account.role,
      location: lonLat(account.lon, account.lat),
      status: account.status,
      level: int(account.level),
      _id: account.id,
      phone: account.phone,
      create_date: account.created,
      update_date: account.updated,
      __v: int(account.version),
      sellerid: found.shop.id,
    }
  );
}

function wireProductPage(db: Database, p: ProductRecord, found: FoundShop, customerId: string | undefined) {
  const line =
    customerId === undefined ? undefined : cartLines(db, customerId).find((l) => l.product.id === p.id);
  const category = findCategory(db, p.categoryId);
  return wireProduct(p, PRODUCT_PAGE, {
    // The page reads the product's own rating as text.
    rating: ratingText(p.rating),
    totalReviews: int(ratingCount(db, { productId: p.id })),
    productStatus: "Approved",
    uid: wireSellerAccount(db, found),
    sellerId: wireShop(db, found),
    categoryId: category && wireCategory(category),
    suitableForDiabetic: p.isDiabetic,
    servesFor: p.serves === "" ? undefined : p.serves,
    ingredients: p.mainIngredients === "" ? undefined : p.mainIngredients,
    // The gallery shows the pictures sent so far; a slot never sent leaves no gap.
    photos: p.photos.filter((photo) => photo !== null),
    inCart: line !== undefined,
    inWishlist: customerId !== undefined && findBookmark(db, customerId, { productId: p.id }) !== undefined,
    cartDetails: line && wireCartLine(line, p.id),
    wishlistCount: int(bookmarkCount(db, p.id)),
  });
}

export function register(api: Api): void {
  api.get("/product/view/:id", (c) => {
    const { db } = c.get("ctx");
    const listed = findListedProduct(db, c.req.param("id"));
    if (!listed) return jsonReply(c, refusal("No such product"));
    const viewer = accountFromRequest(c);
    const customerId = viewer?.role === "Customer" ? viewer.id : undefined;
    return jsonReply(c, {
      status: true,
      msg: "Product details",
      data: wireProductPage(db, listed.product, listed.found, customerId),
    });
  });
}
