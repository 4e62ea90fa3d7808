/*
 * Loads the seller's orders of one status: each event emits loading, sends one request and ends in
 * the orders or in a failure state.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EventSellerRecentOrders } from "./sellerrecentordersevent";
import {
  RecentOrdersDataNotRetrieved,
  RecentOrdersDataRetrieved,
  SellerRecentOrdersInitial,
  SellerRecentOrdersLoading,
  type StateSellerRecentOrders,
} from "./sellerrecentordersstate";

/** The seller's pending orders: those in the status "Pending". */
export class BlocSellerRecentOrders extends Bloc<EventSellerRecentOrders, StateSellerRecentOrders> {
  constructor() {
    super(new SellerRecentOrdersInitial());
  }

  protected async onEvent(_event: EventSellerRecentOrders, emit: (state: StateSellerRecentOrders) => void) {
    emit(new SellerRecentOrdersLoading());
    const model = await new Repository().getRecentOrdersData({ productOrderStatus: "Pending" });
    // Only the status is tested, so an accepted reply without orders still counts as retrieved. A
    // refused reply's message is dropped here.
    emit(model.status === true ? new RecentOrdersDataRetrieved(model) : new RecentOrdersDataNotRetrieved());
  }
}
