/*
 * States of the cancelled orders list: initial, loading, then retrieved or not retrieved. The
 * retrieved state hands over the whole reply model, while the failure carries no reason for a
 * screen to show.
 */
import type { CancelledOrdersModel } from "@/data/models/seller/seller_orders_model";

export abstract class StateSellerCancelledOrders {}

export class SellerCancelledOrdersInitial extends StateSellerCancelledOrders {}

export class SellerCancelledOrdersLoading extends StateSellerCancelledOrders {}

export class CancelledOrdersDataRetrieved extends StateSellerCancelledOrders {
  constructor(readonly cancelledOrdersModel: CancelledOrdersModel) {
    super();
  }
}

export class CancelledOrdersDataNotRetrieved extends StateSellerCancelledOrders {}
