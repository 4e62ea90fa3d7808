// The customer's own order history, as "/my/order/list" writes it.
import type { Database } from "./db.ts";
import { rupees } from "./json.ts";
import { listOrders, type OrderRecord, type OrderStatus } from "./orders.ts";
import { ratingsBy } from "./ratings.ts";
import { loadSellers } from "./sellers.ts";
import { wireOrder, wireOrderAddress, wireOrderLine, wireOrderShop } from "./wire.ts";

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

/**
 * The orders as the history reads them: the bill's charges each on its own, and each line's dish with
 * the customer's own stars and words, where the rating screen starts.
 */
export function wireCustomerOrders(db: Database, accountId: string, orders: OrderRecord[]) {
  const shops = loadSellers(db, [...new Set(orders.map((o) => o.sellerAccountId))]);
  const dishes = orders.flatMap((o) => o.lines.flatMap((l) => (l.productId === null ? [] : [l.productId])));
  const mine = ratingsBy(db, accountId, [...new Set(dishes)]);
  return orders.map((o) => {
    const shop = shops.get(o.sellerAccountId);
    const products = o.lines.map((l) => {
      const rated = l.productId === null ? undefined : mine.get(l.productId);
      // A dish deleted since cannot be rated: its line no longer names it.
      const dish = l.productId !== null && {
        _id: l.productId,
        photo: l.photo ?? undefined,
        myRate: rupees(rated?.rating ?? 0),
        myReview: rated?.review ?? undefined,
      };
      return wireOrderLine(l, shop?.shopName ?? "", dish || undefined, wireOrderShop(shop), true);
    });
    const {
      subTotal,
      deliveryCharge,
      totalAmount,
      create_date,
      update_date,
      __v,
      tax: _,
      ...head
    } = wireOrder(o, {
      deliveryAddress: wireOrderAddress(o, o.deliveryAddressId),
      products,
      exactCharges: true,
    });
    return {
      ...head,
      totalPackingCharge: rupees(o.packingCharge),
      totalParcelCharge: rupees(o.parcelCharge),
      subTotal,
      deliveryCharge,
      tax: rupees(o.tax),
      isCancellationPossible: o.status === "Pending",
      totalAmount,
      create_date,
      update_date,
      __v,
    };
  });
}
