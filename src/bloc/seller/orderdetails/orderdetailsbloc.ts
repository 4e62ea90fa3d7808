/*
 * Loads one order on request: an event puts up the loading state, the repository is asked for the
 * order, and its answer decides the final state.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { orderViewPath } from "@/repositories/request_paths";
import type { GetOrderDetails, GetOrderDetailsEvent } from "./orderdetailsevent";
import {
  GetOrderDetailsInitial,
  GettingOrderDetails,
  OrderDetailsError,
  type OrderDetailsState,
  OrderDetailsSuccess,
} from "./orderdetailsstate";

/** One of the seller's orders, with its lines and bill. */
export class OrderDetailsBloc extends Bloc<GetOrderDetailsEvent, OrderDetailsState> {
  constructor() {
    super(new GetOrderDetailsInitial());
  }

  protected async onEvent(event: GetOrderDetails, emit: (state: OrderDetailsState) => void) {
    emit(new GettingOrderDetails());
    const model = await new Repository().getorderDetails(orderViewPath(event.orderId));
    // Only a status of exactly true counts as success; a missing one gives the error, which takes
    // nothing from the reply.
    emit(model.status === true ? new OrderDetailsSuccess(model) : new OrderDetailsError());
  }
}
