import { outcome, stamps } from "@/data/models/common_fields";
import { categoryIds, shopProfileFields } from "@/data/models/customer/shop_profile_records";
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
} from "@/data/models/record";
import { deliveryAddressFields } from "./seller_orders_model";

// The reply of "/seller/order/view/<id>": one order with everything the backend keeps of it.

/** The customer's saved address that the order was placed with. */
export class DeliveryAddressId extends declared(
  {
    location: orEmpty(numList),
    status: text,
    _id: text,
    uid: text,
    firstName: text,
    lastName: text,
    address: text,
    floor: text,
    landmark: text,
    contactPerson: text,
    contactPhone: text,
    ...stamps,
  },
  "deliveryAddressId",
) {}

export class DeliveryAddress extends declared(
  deliveryAddressFields(record(DeliveryAddressId)),
  "deliveryAddress",
) {}

/** The seller's profile as a line embeds it. */
export class SellerId extends declared(shopProfileFields(categoryIds), "sellerId") {}

export class ProductId extends declared(
  {
    stockQuantity: text,
    discount: textConverted,
    /** relative picture path */
    photo: text,
    status: text,
    _id: text,
    uid: text,
    sellerId: text,
    mainCategoryId: text,
    categoryId: text,
    name: text,
    price: textConverted,
    description: text,
    preparationTime: textConverted,
    ...stamps,
  },
  "productId",
) {}

export class Products extends declared(
  {
    discount: textConverted,
    productSubTotal: textConverted,
    productDeliveryCharge: textConverted,
    productTax: textConverted,
    /** the line's total, shown on the line */
    productTotalAmount: textConverted,
    productOrderStatus: text,
    _id: text,
    productId: record(ProductId),
    sellerId: record(SellerId),
    name: text,
    description: text,
    price: textConverted,
    /** unit price charged */
    offerPrice: textConverted,
    quantity: int,
    shopName: text,
  },
  "products",
) {}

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
    subTotal: textConverted,
    deliveryCharge: textConverted,
    tax: textConverted,
    totalAmount: textConverted,
    /** ISO 8601 date and time */
    create_date: text,
    update_date: text,
    __v: int,
  },
  "data",
) {}

export class OrderDetailsModel extends declared({
  ...outcome,
  /** minutes until the order is picked up */
  maxPreparationTime: textConverted,
  data: record(Data),
  itemTotal: textConverted,
  deliveryCharge: textConverted,
  tax: textConverted,
  grandTotal: textConverted,
}) {}
