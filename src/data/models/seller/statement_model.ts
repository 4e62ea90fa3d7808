/*
 * Describes a statement reply as record classes nested from the inside out: days hold orders, and
 * orders hold product lines, an address, a bill and a delivery agent. Each class has to be
 * declared before the one whose table names it, because the tables are evaluated while the module
 * loads. Money amounts are converted to text, so whole and decimal numbers are both accepted.
 */
import { outcome, stamps } from "@/data/models/common_fields";
import {
  bool,
  declared,
  int,
  numList,
  orEmpty,
  record,
  records,
  text,
  textConverted,
  writtenWhenPresent,
} from "@/data/models/record";

// Nested records and lists are written back only when the reply had them.
const nested = writtenWhenPresent;

/**
 * One step in a line's tracking; "statusTime" stays text and is not parsed as a date.
 */
export class TrackProduct extends declared({ _id: text, status: text, statusTime: text }, "trackProduct") {}

/**
 * Product, seller and category are bare ids here, not nested records. "quantity" is converted like
 * the amounts, so 2 is held as "2" and a missing value as "null"; convert and check before
 * calculating.
 */
export class Products extends declared(
  {
    discount: textConverted,
    commissionPercentage: textConverted,
    packingCharge: textConverted,
    parcelCharge: textConverted,
    productSubTotal: textConverted,
    productDeliveryCharge: textConverted,
    productTax: textConverted,
    productTotalAmount: textConverted,
    productOrderStatus: textConverted,
    _id: text,
    productId: text,
    sellerId: text,
    mainCategoryId: text,
    categoryId: text,
    name: text,
    description: text,
    type: text,
    price: textConverted,
    offerPrice: textConverted,
    quantity: textConverted,
    preparationTime: textConverted,
    shopName: text,
    trackProduct: nested(records(TrackProduct)),
  },
  "products",
) {}

/**
 * Four of these keys also stand on the order itself; both sets are read independently, and nothing
 * here makes them agree.
 */
export class PriceDetails extends declared(
  {
    itemTotal: textConverted,
    deliveryCharge: textConverted,
    tax: textConverted,
    grandTotal: textConverted,
    totalPackingCharge: textConverted,
    totalParcelCharge: textConverted,
  },
  "priceDetails",
) {}

export class DeliveryAgentDetails extends declared(
  { name: text, contactNumber: text },
  "deliveryAgentDetails",
) {}

/**
 * A missing "location" reads as an empty list, so check its length before taking coordinates.
 */
export class DeliveryAddress extends declared(
  {
    deliveryAddressId: text,
    firstName: text,
    lastName: text,
    address: text,
    floor: text,
    landmark: text,
    /** longitude, then latitude */
    location: orEmpty(numList),
    contactPerson: text,
    contactPhone: text,
  },
  "deliveryAddress",
) {}

/**
 * The address, products, bill and agent can each be undefined after reading and need a guard
 * before use.
 */
export class Orders extends declared(
  {
    _id: text,
    deliveryAddress: nested(record(DeliveryAddress)),
    isPreOrder: bool,
    totalCommission: textConverted,
    totalPackingCharge: textConverted,
    totalParcelCharge: textConverted,
    paymentType: text,
    paymentStatus: text,
    status: text,
    products: nested(records(Products)),
    uid: text,
    orderID: text,
    subTotal: textConverted,
    deliveryCharge: textConverted,
    tax: textConverted,
    totalAmount: textConverted,
    ...stamps,
    priceDetails: nested(record(PriceDetails)),
    deliveryAgentDetails: nested(record(DeliveryAgentDetails)),
  },
  "orders",
) {}

/** One day's orders. */
export class Data extends declared(
  { _id: text, dayOfWeek: int, orders: nested(records(Orders)), count: int },
  "data",
) {}

/** "/seller/ministatement": the seller's orders grouped by day. */
export class StatementModel extends declared({ ...outcome, data: nested(records(Data)) }) {}
