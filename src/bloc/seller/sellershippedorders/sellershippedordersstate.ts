/*
 * A load ends either in the retrieved state, which holds the whole reply, or in the other one,
 * which gives no reason.
 */
import type { ShippedOrdersModel } from "@/data/models/seller/seller_orders_model";

export abstract class StateSellerShippedOrders {}

export class SellerShippedOrdersInitial extends StateSellerShippedOrders {}

export class SellerShippedOrdersLoading extends StateSellerShippedOrders {}

export class ShippedOrdersDataRetrieved extends StateSellerShippedOrders {
  constructor(readonly shippedOrdersModel: ShippedOrdersModel) {
    super();
  }
}

export class ShippedOrdersDataNotRetrieved extends StateSellerShippedOrders {}
