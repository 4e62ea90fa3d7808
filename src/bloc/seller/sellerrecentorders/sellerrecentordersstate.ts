/*
 * A load ends either in the retrieved state, which holds the whole reply, or in the other one,
 * which gives no reason.
 */
import type { RecentOrdersModel } from "@/data/models/seller/seller_orders_model";

export abstract class StateSellerRecentOrders {}

export class SellerRecentOrdersInitial extends StateSellerRecentOrders {}

export class SellerRecentOrdersLoading extends StateSellerRecentOrders {}

export class RecentOrdersDataRetrieved extends StateSellerRecentOrders {
  constructor(readonly recentOrdersModel: RecentOrdersModel) {
    super();
  }
}

export class RecentOrdersDataNotRetrieved extends StateSellerRecentOrders {}
