/*
 * Loads the cancelled orders for one event: loading first, then either the model or a plain
 * failure. Each event starts a new request, and nothing is kept between events but the bloc's
 * state.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EventSellerCancelledOrders } from "./sellercancelledordersevent";
import {
  CancelledOrdersDataNotRetrieved,
  CancelledOrdersDataRetrieved,
  SellerCancelledOrdersInitial,
  SellerCancelledOrdersLoading,
  type StateSellerCancelledOrders,
} from "./sellercancelledordersstate";

/** The seller's cancelled orders: those in the status "Cancelledbyseller". */
export class BlocSellerCancelledOrders extends Bloc<EventSellerCancelledOrders, StateSellerCancelledOrders> {
  constructor() {
    super(new SellerCancelledOrdersInitial());
  }

  protected async onEvent(
    _event: EventSellerCancelledOrders,
    emit: (state: StateSellerCancelledOrders) => void,
  ) {
    emit(new SellerCancelledOrdersLoading());
    const model = await new Repository().getcancelledOrdersData({ productOrderStatus: "Cancelledbyseller" });
    // Just a status of exactly true counts as success; a reply without one ends as not retrieved,
    // and its message is dropped.
    emit(
      model.status === true ? new CancelledOrdersDataRetrieved(model) : new CancelledOrdersDataNotRetrieved(),
    );
  }
}
