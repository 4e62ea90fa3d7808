/*
 * States of the dispatched orders list: initial, loading, then retrieved or not retrieved. The
 * retrieved state hands over the whole reply model, while the failure carries no reason for a
 * screen to show.
 */
import type { DeliveredOrdersModel } from "@/data/models/seller/seller_orders_model";

export abstract class StateSellerDeliveredOrders {}

export class SellerDeliveredOrdersInitial extends StateSellerDeliveredOrders {}

export class SellerDeliveredOrdersLoading extends StateSellerDeliveredOrders {}

export class DeliveredOrdersDataRetrieved extends StateSellerDeliveredOrders {
  constructor(readonly deliveredOrdersModel: DeliveredOrdersModel) {
    super();
  }
}

export class DeliveredOrdersDataNotRetrieved extends StateSellerDeliveredOrders {}
