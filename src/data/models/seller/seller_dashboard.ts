import { outcome, stamps } from "@/data/models/common_fields";
import { categoryIds, shopProfileFields } from "@/data/models/customer/shop_profile_records";
import {
  bool,
  checked,
  declared,
  int,
  orEmpty,
  record,
  records,
  text,
  textConverted,
} from "@/data/models/record";

export { BankDetails, Socialmedialinks, WorkingHour } from "@/data/models/customer/shop_profile_records";

/** The seller's figures; amounts are whole rupees. */
export class StatisticsCount extends declared(
  {
    dailyVisitors: int,
    unreadNotifications: int,
    todayOrderAmount: int,
    todayOrders: int,
    todayCancelledOrders: int,
    thisWeekOrderAmount: int,
    thisWeekOrders: int,
    thisWeekCancelledOrders: int,
    thisMonthOrderAmount: int,
    thisMonthCancelledOrders: int,
    dailyVisitors_percent: int,
    thisMonthOrders: int,
    thisMonthOrders_percent: int,
    averageOrders: int,
    averageOrders_percent: int,
    // Never shown, but a value of another type still makes the reply unreadable.
    totalOrderAmount: checked(int),
  },
  "statisticsCount",
) {}

export class StockCount extends declared({ allProducts: int, bestSellingProducts: int }, "stockCount") {}

export class ProductId extends declared(
  {
    stockQuantity: int,
    discount: int,
    status: text,
    _id: text,
    uid: text,
    /** the seller's id, not a record */
    sellerId: text,
    mainCategoryId: text,
    categoryId: text,
    name: text,
    price: int,
    description: text,
    preparationTime: int,
    ...stamps,
  },
  "productId",
) {}

/** The shop's business profile, as the recent order's lines carry it. */
export class SellerId extends declared(shopProfileFields(categoryIds), "sellerId") {}

/** One line of the recent order. */
export class Products extends declared(
  {
    discount: textConverted,
    productDeliveryCharge: textConverted,
    productTax: textConverted,
    productOrderStatus: text,
    _id: text,
    productId: record(ProductId),
    sellerId: record(SellerId),
    name: text,
    description: text,
    price: textConverted,
    quantity: int,
    shopName: text,
  },
  "products",
) {}

export class RecentOrder extends declared(
  {
    isPreOrder: bool,
    paymentType: text,
    paymentStatus: text,
    status: text,
    _id: text,
    products: orEmpty(records(Products)),
    uid: text,
    orderID: text,
    subTotal: textConverted,
    deliveryCharge: textConverted,
    tax: textConverted,
    totalAmount: textConverted,
    ...stamps,
  },
  "recentOrder",
) {}

export class RecentOrderDetails extends declared(
  { itemTotal: textConverted, deliveryCharge: textConverted, tax: textConverted, grandTotal: textConverted },
  "recentOrderDetails",
) {}

/** "/seller/dashboard": the figures, stock counts and one recent order with its bill. */
export class SellerDashboard extends declared({
  ...outcome,
  statisticsCount: record(StatisticsCount),
  stockCount: record(StockCount),
  recentOrder: record(RecentOrder),
  recentOrderDetails: record(RecentOrderDetails),
}) {}
