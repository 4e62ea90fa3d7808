/*
 * Models the stages of fetching one order as subclasses of a common base; only the success state
 * carries data, the order's model.
 */
import type { OrderDetailsModel } from "@/data/models/seller/order_details_model";

export abstract class OrderDetailsState {}

export class GetOrderDetailsInitial extends OrderDetailsState {}

export class GettingOrderDetails extends OrderDetailsState {}

export class OrderDetailsSuccess extends OrderDetailsState {
  constructor(readonly orderDetailsModel: OrderDetailsModel) {
    super();
  }
}

export class OrderDetailsError extends OrderDetailsState {}
