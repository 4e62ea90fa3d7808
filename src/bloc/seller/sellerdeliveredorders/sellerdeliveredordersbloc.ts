/*
 * Loads the orders on their way to the customer: loading first, then the model or a plain failure.
 * The filter is the status sent with the request, so an order leaves this list once its status
 * moves on.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EventSellerDeliveredOrders } from "./sellerdeliveredordersevent";
import {
  DeliveredOrdersDataNotRetrieved,
  DeliveredOrdersDataRetrieved,
  SellerDeliveredOrdersInitial,
  SellerDeliveredOrdersLoading,
  type StateSellerDeliveredOrders,
} from "./sellerdeliveredordersstate";

/** The seller's dispatched orders: those in the status "Dispatched". */
export class BlocSellerDeliveredOrders extends Bloc<EventSellerDeliveredOrders, StateSellerDeliveredOrders> {
  constructor() {
    super(new SellerDeliveredOrdersInitial());
  }

  protected async onEvent(
    _event: EventSellerDeliveredOrders,
    emit: (state: StateSellerDeliveredOrders) => void,
  ) {
    emit(new SellerDeliveredOrdersLoading());
    const model = await new Repository().getdeliveredOrdersData({ productOrderStatus: "Dispatched" });
    // A status other than true, or none, ends as not retrieved, and the reply's message is not
    // passed on.
    emit(
      model.status === true ? new DeliveredOrdersDataRetrieved(model) : new DeliveredOrdersDataNotRetrieved(),
    );
  }
}
