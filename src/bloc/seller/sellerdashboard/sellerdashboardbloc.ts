/*
 * Fetches the dashboard figures and emits one state per event, either the figures or a failure. It
 * also replaces the base class's comparison of states, so that two successful replies can count as
 * different.
 */
import { Bloc, sameClass } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EventSellerDashboard } from "./sellerdashboardevent";
import {
  DashboardDataNotRetrieved,
  DashboardDataRetrieved,
  SellerDashBoardInitial,
  type StateSellerDashBoard,
} from "./sellerdashboardstate";

/** The seller's dashboard figures; no loading state, so the last figures stay on screen meanwhile. */
export class BlocSellerDashboard extends Bloc<EventSellerDashboard, StateSellerDashBoard> {
  constructor() {
    super(new SellerDashBoardInitial());
  }

  /**
   * Compares the models by reference: two replies with the same figures are separate objects and
   * so unequal. Other pairs are left to sameClass.
   */
  protected equalStates(next: StateSellerDashBoard, current: StateSellerDashBoard): boolean {
    if (next instanceof DashboardDataRetrieved && current instanceof DashboardDataRetrieved)
      return next.sellerDashboard === current.sellerDashboard;
    return sameClass(next, current);
  }

  protected async onEvent(_event: EventSellerDashboard, emit: (state: StateSellerDashBoard) => void) {
    const model = await new Repository().getDashboardData();
    emit(model.status === true ? new DashboardDataRetrieved(model) : new DashboardDataNotRetrieved());
  }
}
