// The reply records that several routes write alike: categories, a shop's public profile, the
// fields of a dish and a cart line.
import type { CartLine } from "./cart.ts";
import type { CategoryRecord } from "./categories.ts";
import { dbl, int, lonLat, rupees } from "./json.ts";
import type { ProductRecord } from "./products.ts";
import type { SellerRecord } from "./sellers.ts";

export const wireCategory = (c: CategoryRecord) => ({ _id: c.id, name: c.name, icon: c.icon });

/** The shop fields that every visitor may see; the profile reply adds the owner's own. */
export function wirePublicShop(s: SellerRecord) {
  const social = s.socialLinks;
  return {
    socialmedialinks: social && {
      whatsapp: social.whatsapp,
      facebook: social.facebook,
      instagram: social.instagram,
      linkedin: social.linkedin,
      twitter: social.twitter,
      hasupdated: social.hasUpdated,
    },
    location: lonLat(s.lon, s.lat),
    is24x7: s.is24x7,
    photo: s.photo ?? undefined,
    coverPhoto: s.coverPhoto ?? undefined,
    _id: s.id,
    workingHour: s.workingHours.map((h) => ({
      _id: h.id,
      working: h.working,
      day: h.day,
      open: h.open ?? undefined,
      close: h.close ?? undefined,
    })),
    uid: s.accountId,
    shopName: s.shopName,
    description: s.description,
    place: s.place,
    city: s.city,
    pincode: s.pincode,
    contactPerson: s.contactPerson,
    email: s.email,
    create_date: s.created,
    update_date: s.updated,
    __v: int(s.version),
  };
}

/** How each dish field is spelled wherever a reply carries it. */
const PRODUCT_FIELDS = {
  allergens: (p: ProductRecord) => p.allergens,
  maxOrderQuantity: (p: ProductRecord) => int(p.maxOrderQuantity),
  stockQuantity: (p: ProductRecord) => int(p.stock),
  isAllTime: (p: ProductRecord) => p.isAllTime,
  isAvailable: (p: ProductRecord) => p.isAvailable,
  discount: (p: ProductRecord) => rupees(p.discount),
  offerPrice: (p: ProductRecord) => rupees(p.offerPrice),
  packingCharge: (p: ProductRecord) => rupees(p.packingCharge),
  rating: (p: ProductRecord) => dbl(p.rating),
  status: (p: ProductRecord) => p.status,
  _id: (p: ProductRecord) => p.id,
  availableTimings: (p: ProductRecord) => p.availableTimings,
  uid: (p: ProductRecord) => p.sellerAccountId,
  mainCategoryId: (p: ProductRecord) => p.mainCategoryId,
  categoryId: (p: ProductRecord) => p.categoryId,
  name: (p: ProductRecord) => p.name,
  // One spelling for both prices, so equal prices read as equal texts.
  price: (p: ProductRecord) => rupees(p.price),
  description: (p: ProductRecord) => p.description,
  specification: (p: ProductRecord) => p.mainIngredients,
  type: (p: ProductRecord) => p.type,
  isVeg: (p: ProductRecord) => p.type === "Vegetarian",
  preparationTime: (p: ProductRecord) => int(p.preparationTime),
  create_date: (p: ProductRecord) => p.created,
  update_date: (p: ProductRecord) => p.updated,
  __v: (p: ProductRecord) => int(p.version),
  photo: (p: ProductRecord) => p.photos[0] ?? undefined,
  // A dish with one picture shows it in both places.
  productPhoto: (p: ProductRecord) => p.photos[1] ?? p.photos[0] ?? undefined,
  packedPhoto: (p: ProductRecord) => p.photos[2] ?? undefined,
};

export type ProductField = keyof typeof PRODUCT_FIELDS;

/**
 * A dish as one reply writes it: the reply's keys in its order, each spelled the common way unless
 * `own` gives the reply's own value for it (or for a key only that reply has).
 */
export function wireProduct<O extends Record<string, unknown> = Record<never, never>>(
  p: ProductRecord,
  keys: readonly NoInfer<ProductField | Extract<keyof O, string>>[],
  own?: O,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    out[key] = own && Object.hasOwn(own, key) ? own[key] : PRODUCT_FIELDS[key as ProductField](p);
  }
  return out;
}

/** The seller as a dish in the cart or in the favourites names it. */
export function dishShop(shop: { photo: string | null; id: string; shopName: string } | undefined) {
  return shop && { photo: shop.photo ?? undefined, _id: shop.id, shopName: shop.shopName };
}

/** A line of the customer's cart; the reply gives its dish as an id or as the dish's record. */
export function wireCartLine(line: CartLine, productId: unknown) {
  return {
    type: "cart",
    quantity: int(line.quantity),
    status: "Active",
    _id: line.id,
    uid: line.accountId,
    productId,
    create_date: line.created,
    update_date: line.updated,
    __v: int(line.version),
  };
}
