// The customer's own order history, as "/my/order/list" writes it.
import type { Database } from "./db.ts";
import { int, lonLat, rupees } from "./json.ts";
import { listOrders, type OrderLineRecord, type OrderRecord, type OrderStatus } from "./orders.ts";
import { type RatingRecord, ratingsBy } from "./ratings.ts";
import { loadSellers, type SellerRecord } from "./sellers.ts";

/** The statuses each word of the history's filter lists; the shop's refusal counts as cancelled. */
const FILTERS: Readonly<Record<string, readonly OrderStatus[]>> = {
  Pending: ["Pending"],
  Ordered: ["Ordered"],
  Dispatched: ["Dispatched"],
  Delivered: ["Delivered"],
  Cancelled: ["Cancelled", "Cancelledbyseller"],
};

/** The customer's orders, newest first, all (null) or of one filter word; none for an unknown word. */
export function customerOrders(
  db: Database,
  accountId: string,
  word: string | null,
): OrderRecord[] | undefined {
  const all = listOrders(db, { customerAccountId: accountId });
  if (word === null) return all;
  const statuses = Object.hasOwn(FILTERS, word) ? FILTERS[word] : undefined;
  return statuses && all.filter((o) => statuses.includes(o.status));
}

function wireLine(l: OrderLineRecord, shop: SellerRecord | undefined, mine: RatingRecord | undefined) {
  const total = Math.round(l.offerPrice * l.quantity * 100) / 100;
  return {
    discount: rupees(l.discount),
    productSubTotal: rupees(total),
    productDeliveryCharge: int(0),
    productTax: int(0),
    productTotalAmount: rupees(total),
    productOrderStatus: l.status,
    _id: l.id,
    // A dish deleted since cannot be rated: the line no longer names it.
    productId:
      l.productId === null
        ? undefined
        : {
            _id: l.productId,
            photo: l.photo ?? undefined,
            myRate: rupees(mine?.rating ?? 0),
            myReview: mine?.review ?? undefined,
          },
    sellerId: shop && {
      photo: shop.photo ?? undefined,
      _id: shop.id,
      shopName: shop.shopName,
      place: shop.place,
      city: shop.city,
    },
    name: l.name,
    description: l.description,
    price: rupees(l.price),
    offerPrice: rupees(l.offerPrice),
    quantity: int(l.quantity),
    shopName: shop?.shopName,
  };
}

/** The orders as the history reads them, each line with the customer's own rating of its dish. */
export function wireCustomerOrders(db: Database, accountId: string, orders: OrderRecord[]) {
  const shops = loadSellers(db, [...new Set(orders.map((o) => o.sellerAccountId))]);
  const dishes = orders.flatMap((o) => o.lines.flatMap((l) => (l.productId === null ? [] : [l.productId])));
  const mine = ratingsBy(db, accountId, [...new Set(dishes)]);
  return orders.map((o) => {
    const shop = shops.get(o.sellerAccountId);
    return {
      deliveryAddress: {
        location: lonLat(o.lon, o.lat),
        deliveryAddressId: o.deliveryAddressId,
        firstName: o.firstName,
        lastName: o.lastName,
        address: o.address,
        floor: o.floor,
        landmark: o.landmark,
        contactPerson: o.contactPerson,
        contactPhone: o.contactPhone,
      },
      isPreOrder: o.isPreOrder,
      paymentType: o.paymentType,
      paymentStatus: o.paymentStatus,
      status: o.status,
      _id: o.id,
      products: o.lines.map((l) =>
        wireLine(l, shop, l.productId === null ? undefined : mine.get(l.productId)),
      ),
      uid: o.customerAccountId,
      orderID: o.orderNumber,
      totalPackingCharge: rupees(o.packingCharge),
      totalParcelCharge: rupees(o.parcelCharge),
      subTotal: rupees(o.itemTotal),
      deliveryCharge: rupees(o.deliveryFee),
      tax: rupees(o.tax),
      isCancellationPossible: o.status === "Pending",
      totalAmount: rupees(o.orderTotal),
      create_date: o.created,
      update_date: o.updated,
      __v: int(o.version),
    };
  });
}
