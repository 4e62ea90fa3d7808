import { bool, declared, int, record, records, text, textConverted } from "@/data/models/record";
import { deliveryAddressFields } from "@/data/models/seller/seller_orders_model";
import { listReply } from "./list_reply";
import { ProductId } from "./offer_model";

// The ordered product carries the keys of the offer list's product record, so one class reads both.
export { ProductId };

/** The seller of one product line. */
export class SellerId extends declared(
  { photo: text, _id: text, shopName: text, place: text, city: text },
  "sellerId",
) {}

/** The address the order is delivered to, as it was when the order was placed: the seller's lists' keys. */
export class DeliveryAddress extends declared(deliveryAddressFields(text), "deliveryAddress") {}

/** One product line of an order: the rating screen reads these too. */
export class Products extends declared(
  {
    discount: textConverted,
    /** the line's amount */
    productSubTotal: textConverted,
    productDeliveryCharge: textConverted,
    productTax: textConverted,
    productTotalAmount: textConverted,
    /** the line's own status word, which its tracking follows */
    productOrderStatus: textConverted,
    _id: text,
    productId: record(ProductId),
    sellerId: record(SellerId),
    /** the product's name when it was ordered */
    name: text,
    description: text,
    price: textConverted,
    /** the unit price paid */
    offerPrice: textConverted,
    quantity: textConverted,
    shopName: textConverted,
  },
  "products",
) {}

/** One order with its bill. */
export class Data extends declared(
  {
    deliveryAddress: record(DeliveryAddress),
    isPreOrder: bool,
    paymentType: text,
    paymentStatus: text,
    status: text,
    _id: text,
    products: records(Products),
    uid: text,
    orderID: text,
    totalPackingCharge: textConverted,
    totalParcelCharge: textConverted,
    subTotal: textConverted,
    deliveryCharge: textConverted,
    tax: textConverted,
    isCancellationPossible: bool,
    totalAmount: textConverted,
    /** ISO 8601 date and time */
    create_date: text,
    update_date: text,
    __v: int,
  },
  "data",
) {}

/** Reply of "/my/order/list": the signed-in customer's orders, all or of one status. */
export class OrderList extends listReply(Data) {}
