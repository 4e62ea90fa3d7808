import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { GetAcceptOrder, type GetAcceptOrderEvent } from "./acceptorderevent";
import {
  AcceptOrderError,
  AcceptOrderSuccess,
  CancelOrderError,
  CancelOrderSuccess,
  GetAcceptOrderInitial,
  type GetAcceptOrderState,
  GettingAcceptOrder,
  GettingCancelOrder,
} from "./acceptorderstate";

/**
 * Every answer to an order. The event's class alone picks the states: a dispatch goes as
 * `GetCancelOrder` and ends as a rejection does.
 */
export class AcceptOrdderBloc extends Bloc<GetAcceptOrderEvent, GetAcceptOrderState> {
  constructor() {
    super(new GetAcceptOrderInitial());
  }

  protected async onEvent(event: GetAcceptOrderEvent, emit: (state: GetAcceptOrderState) => void) {
    const accepting = event instanceof GetAcceptOrder;
    emit(accepting ? new GettingAcceptOrder() : new GettingCancelOrder());
    const model = await new Repository().acceptOrder({ orderStatus: event.orderStatus, id: event.id });
    const msg = model.msg ?? "null";
    if (model.status === true) emit(accepting ? new AcceptOrderSuccess() : new CancelOrderSuccess());
    else emit(accepting ? new AcceptOrderError(msg) : new CancelOrderError(msg));
  }
}
