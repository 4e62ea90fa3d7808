import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { GetRecentOrders, type GetRecentOrdersEvent } from "./recentordersevent";
import {
  GetRecentOrdersInitial,
  type GetRecentOrdersState,
  GettingRecentOrders,
  RecentOrdersError,
  RecentOrdersSuccess,
} from "./recentordersstate";

/** The customer's order history, for every copy of the orders screen. */
export class RecentOrdersBloc extends Bloc<GetRecentOrdersEvent, GetRecentOrdersState> {
  constructor() {
    super(new GetRecentOrdersInitial());
  }

  protected async onEvent(
    event: GetRecentOrdersEvent,
    emit: (state: GetRecentOrdersState) => void,
  ): Promise<void> {
    if (!(event instanceof GetRecentOrders)) return;
    emit(new GettingRecentOrders());
    // The key goes also as null: the backend lists every order then.
    const model = await new Repository().getrecentorder({ productOrderStatus: event.productOrderStatus });
    emit(model.status === true ? new RecentOrdersSuccess(model) : new RecentOrdersError());
  }
}
