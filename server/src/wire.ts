// The reply records that several routes write alike: categories, a shop's public profile, the
// fields of a dish and a cart line.
import type { CartLine } from "./cart.ts";
import type { CategoryRecord } from "./categories.ts";
import { dbl, int, lonLat, rupees } from "./json.ts";
import type { OrderLineRecord, OrderRecord } from "./orders.ts";
import type { ProductRecord } from "./products.ts";
import { type SellerRecord, WEEK_DAYS } from "./sellers.ts";

const sundayFirst = (day: string) => (WEEK_DAYS.indexOf(day as (typeof WEEK_DAYS)[number]) + 1) % 7;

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
    // The app reads the week by position, Sunday first, whatever order the days are kept in.
    workingHour: [...s.workingHours]
      .sort((a, b) => sundayFirst(a.day) - sundayFirst(b.day))
      .map((h) => ({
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

// ---- Orders ----

const paise = (n: number) => Math.round(n * 100) / 100;

/** What an order charges beyond its dishes and delivery: tax, packing and parcel. */
export const orderCharges = (o: OrderRecord) => paise(o.tax + o.packingCharge + o.parcelCharge);

/** The shop as an order line names it. */
export function wireOrderShop(s: SellerRecord | undefined) {
  return s && { photo: s.photo ?? undefined, _id: s.id, shopName: s.shopName, place: s.place, city: s.city };
}

/** The address as the order keeps it; `deliveryAddressId` is the saved address's id or its record. */
export function wireOrderAddress(o: OrderRecord, deliveryAddressId: unknown) {
  return {
    location: lonLat(o.lon, o.lat),
    deliveryAddressId,
    firstName: o.firstName,
    lastName: o.lastName,
    address: o.address,
    floor: o.floor,
    landmark: o.landmark,
    contactPerson: o.contactPerson,
    contactPhone: o.contactPhone,
  };
}

/** The saved address an order was placed with, as it was then. */
export function wireOrderSavedAddress(o: OrderRecord) {
  return {
    location: lonLat(o.lon, o.lat),
    status: "Active",
    _id: o.deliveryAddressId,
    uid: o.customerAccountId,
    firstName: o.firstName,
    lastName: o.lastName,
    address: o.address,
    floor: o.floor,
    landmark: o.landmark,
    contactPerson: o.contactPerson,
    contactPhone: o.contactPhone,
    create_date: o.created,
    update_date: o.created,
    __v: int(0),
  };
}

/**
 * One order line. Amounts that some readers take only as integers ("discount", the line's delivery
 * charge and tax, and the list price unless `exactPrice`) are whole rupees; the prices charged are
 * exact. A line carries no delivery charge or tax of its own: the order does.
 */
export function wireOrderLine(
  l: OrderLineRecord,
  shopName: string,
  productId: unknown,
  sellerId: unknown,
  exactPrice: boolean,
) {
  const total = paise(l.offerPrice * l.quantity);
  return {
    discount: int(Math.round(l.discount)),
    productSubTotal: rupees(total),
    productDeliveryCharge: int(0),
    productTax: int(0),
    productTotalAmount: rupees(total),
    productOrderStatus: l.status,
    _id: l.id,
    productId,
    sellerId,
    name: l.name,
    description: l.description,
    price: exactPrice ? rupees(l.price) : int(Math.round(l.price)),
    offerPrice: rupees(l.offerPrice),
    quantity: int(l.quantity),
    shopName,
  };
}

/**
 * An order with its lines. `exactCharges` writes the delivery charge and the charges as they are;
 * without it they are whole rupees, as the readers of some lists need them.
 */
export function wireOrder(
  o: OrderRecord,
  parts: { deliveryAddress: unknown; products: unknown[]; exactCharges: boolean },
) {
  const charges = orderCharges(o);
  return {
    deliveryAddress: parts.deliveryAddress,
    isPreOrder: o.isPreOrder,
    paymentType: o.paymentType,
    paymentStatus: o.paymentStatus,
    status: o.status,
    _id: o.id,
    products: parts.products,
    uid: o.customerAccountId,
    orderID: o.orderNumber,
    subTotal: rupees(o.itemTotal),
    deliveryCharge: parts.exactCharges ? rupees(o.deliveryFee) : int(Math.round(o.deliveryFee)),
    tax: parts.exactCharges ? rupees(charges) : int(Math.round(charges)),
    totalAmount: rupees(o.orderTotal),
    create_date: o.created,
    update_date: o.updated,
    __v: int(o.version),
  };
}
