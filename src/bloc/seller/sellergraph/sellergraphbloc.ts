/*
 * Fetches the monthly figures of two years in one request and emits the chart's model or a
 * failure. Its own comparison of states keeps a repeated success from being taken for the one
 * before.
 */
import { Bloc, sameClass } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetGraphData } from "./sellergraphevent";
import {
  GraphDataNotRetrieved,
  GraphDataRetrieved,
  SellerGraphInitial,
  type StateSellerGraph,
} from "./sellergraphstate";

/** Two years' monthly orders; no loading state, so the last chart stays while a new one is asked. */
export class BlocSellerGraph extends Bloc<GetGraphData, StateSellerGraph> {
  constructor() {
    super(new SellerGraphInitial());
  }

  /**
   * Models are compared by reference, so asking for the same years twice gives two unequal states
   * even when the figures agree.
   */
  protected equalStates(next: StateSellerGraph, current: StateSellerGraph): boolean {
    if (next instanceof GraphDataRetrieved && current instanceof GraphDataRetrieved)
      return next.analyticsGraphModel === current.analyticsGraphModel;
    return sameClass(next, current);
  }

  protected async onEvent(event: GetGraphData, emit: (state: StateSellerGraph) => void) {
    // The years go as the texts the event holds, in its order, with no check here.
    const model = await new Repository().getDashboardGraphData({
      year1: event.firstYear,
      year2: event.secondYear,
    });
    emit(model.status === true ? new GraphDataRetrieved(model) : new GraphDataNotRetrieved());
  }
}
