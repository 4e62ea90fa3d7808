import { outcome } from "@/data/models/common_fields";
import { counters } from "@/data/models/customer/list_reply";
import {
  bool,
  declared,
  type Field,
  int,
  list,
  numList,
  orEmpty,
  record,
  records,
  type Table,
  text,
  textConverted,
} from "@/data/models/record";

// The four order lists of "/seller/order/list" come from one backend operation and share one layout;
// they differ only in which amounts must come as integers and whether an order carries "ok". Each
// list has records of its own, made on that layout (`RecentOrders.Data` is `Data` of `RecentOrdersModel`).

type Amount = Field<string> | Field<number | undefined>;

/** How one list reads the amounts in which the four lists differ. */
interface ListAmounts<C extends Amount, L extends Amount, P extends Amount, K extends Table> {
  /** "deliveryCharge" and "tax" of an order */
  orderCharges: C;
  /** "discount", "productDeliveryCharge" and "productTax" of a line */
  lineCharges: L;
  /** "price" of a line */
  linePrice: P;
  /** "ok", where the list has it */
  ok: K;
}

/** Starts as false and takes the reply's value, none when the reply leaves it out. */
const okFlag: Field<boolean | undefined> = { ...bool, initial: () => false };

/** The delivery address as stored with the order; the details reply names the saved address as a record. */
export function deliveryAddressFields<I extends Field<unknown>>(deliveryAddressId: I) {
  return {
    /** longitude first */
    location: orEmpty(numList),
    deliveryAddressId,
    firstName: text,
    lastName: text,
    address: text,
    floor: text,
    landmark: text,
    contactPerson: text,
    contactPhone: text,
  };
}

function orderListModel<C extends Amount, L extends Amount, P extends Amount, K extends Table>(
  a: ListAmounts<C, L, P, K>,
) {
  const ProductId = declared({ photo: text, _id: text }, "productId");
  const SellerId = declared({ photo: text, _id: text, shopName: text, place: text, city: text }, "sellerId");
  const DeliveryAddress = declared(deliveryAddressFields(text), "deliveryAddress");
  const Products = declared(
    {
      discount: a.lineCharges,
      productSubTotal: textConverted,
      productDeliveryCharge: a.lineCharges,
      productTax: a.lineCharges,
      productTotalAmount: textConverted,
      productOrderStatus: text,
      _id: text,
      productId: record(ProductId),
      sellerId: record(SellerId),
      /** the product's name when it was ordered */
      name: text,
      description: text,
      price: a.linePrice,
      /** unit price charged */
      offerPrice: textConverted,
      quantity: int,
      shopName: text,
      trackProduct: list,
    },
    "products",
  );
  const Data = declared(
    {
      deliveryAddress: record(DeliveryAddress),
      isPreOrder: bool,
      ...a.ok,
      paymentType: text,
      paymentStatus: text,
      status: text,
      /** the order's id: opens its details and answers it */
      _id: text,
      /** the first line stands for the order in the lists */
      products: records(Products),
      uid: text,
      /** the order number shown to people */
      orderID: text,
      subTotal: textConverted,
      deliveryCharge: a.orderCharges,
      tax: a.orderCharges,
      totalAmount: textConverted,
      /** ISO 8601 date and time */
      create_date: text,
      update_date: text,
      __v: int,
    },
    "data",
  );
  const Model = declared({ ...outcome, ...counters, data: records(Data) });
  return { ProductId, SellerId, DeliveryAddress, Products, Data, Model };
}

/** The pending list ("Pending"): the order's charges and a line's price are integers. */
export const RecentOrders = orderListModel({
  orderCharges: int,
  lineCharges: textConverted,
  linePrice: int,
  ok: {},
});
/** The confirmed list ("Ordered"): every amount as text. */
export const ShippedOrders = orderListModel({
  orderCharges: textConverted,
  lineCharges: textConverted,
  linePrice: textConverted,
  ok: { ok: okFlag },
});
/** The dispatched list ("Dispatched"): read as the confirmed one. */
export const DeliveredOrders = orderListModel({
  orderCharges: textConverted,
  lineCharges: textConverted,
  linePrice: textConverted,
  ok: { ok: okFlag },
});
/** The cancelled list ("Cancelledbyseller"): every charge and a line's price are integers. */
export const CancelledOrders = orderListModel({
  orderCharges: int,
  lineCharges: int,
  linePrice: int,
  ok: {},
});

export class RecentOrdersModel extends RecentOrders.Model {}
export class ShippedOrdersModel extends ShippedOrders.Model {}
export class DeliveredOrdersModel extends DeliveredOrders.Model {}
export class CancelledOrdersModel extends CancelledOrders.Model {}

/** What a row of any of the four lists reads of its order. */
export interface ListedOrder {
  _id?: string;
  orderID?: string;
  create_date?: string;
  totalAmount: string;
  products?: { name?: string; offerPrice: string; quantity?: number; productId?: { photo?: string } }[];
}

/** Any of the four list replies. */
export type OrderListModel =
  RecentOrdersModel | ShippedOrdersModel | DeliveredOrdersModel | CancelledOrdersModel;
