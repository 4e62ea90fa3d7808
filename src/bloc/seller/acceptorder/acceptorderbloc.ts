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
  // The states tell no answer from another, so each sender can wait for the outcome of its own.
  #waiting = new WeakMap<GetAcceptOrderEvent, (result: GetAcceptOrderState | undefined) => void>();

  constructor() {
    super(new GetAcceptOrderInitial());
  }

  /**
   * Sends the answer and resolves with the result state of this very request (none when it failed on
   * its way), whatever other answers go through meanwhile.
   */
  answer(event: GetAcceptOrderEvent): Promise<GetAcceptOrderState | undefined> {
    return new Promise((resolve) => {
      this.#waiting.set(event, resolve);
      this.add(event);
    });
  }

  protected async onEvent(event: GetAcceptOrderEvent, emit: (state: GetAcceptOrderState) => void) {
    let result: GetAcceptOrderState | undefined;
    try {
      const accepting = event instanceof GetAcceptOrder;
      emit(accepting ? new GettingAcceptOrder() : new GettingCancelOrder());
      const model = await new Repository().acceptOrder({ orderStatus: event.orderStatus, id: event.id });
      const msg = model.msg ?? "null";
      if (model.status === true) result = accepting ? new AcceptOrderSuccess() : new CancelOrderSuccess();
      else result = accepting ? new AcceptOrderError(msg) : new CancelOrderError(msg);
      emit(result);
    } finally {
      this.#waiting.get(event)?.(result);
      this.#waiting.delete(event);
    }
  }
}
