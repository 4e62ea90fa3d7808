/*
 * Loads the orders the seller has confirmed: each event emits loading, sends one request and ends
 * in the orders or in a failure state.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EventSellerShippedOrders } from "./sellershippedordersevent";
import {
  SellerShippedOrdersInitial,
  SellerShippedOrdersLoading,
  ShippedOrdersDataNotRetrieved,
  ShippedOrdersDataRetrieved,
  type StateSellerShippedOrders,
} from "./sellershippedordersstate";

/** The seller's confirmed orders: those in the status "Ordered". */
export class BlocSellerShippedOrders extends Bloc<EventSellerShippedOrders, StateSellerShippedOrders> {
  constructor() {
    super(new SellerShippedOrdersInitial());
  }

  protected async onEvent(_event: EventSellerShippedOrders, emit: (state: StateSellerShippedOrders) => void) {
    emit(new SellerShippedOrdersLoading());
    // The status text picks the orders; the event carries nothing that could change it.
    const model = await new Repository().getshippedOrdersData({ productOrderStatus: "Ordered" });
    // A reply without a status ends as not retrieved, the same as a refused one.
    emit(model.status === true ? new ShippedOrdersDataRetrieved(model) : new ShippedOrdersDataNotRetrieved());
  }
}
