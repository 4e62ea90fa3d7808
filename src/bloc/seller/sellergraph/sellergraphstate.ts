import type { AnalyticsGraphModel } from "@/data/models/seller/analytics_graph_model";

export abstract class StateSellerGraph {}

export class SellerGraphInitial extends StateSellerGraph {}

/** Equal to another only when it carries the same reply, so every new reply reaches the chart. */
export class GraphDataRetrieved extends StateSellerGraph {
  constructor(readonly analyticsGraphModel: AnalyticsGraphModel) {
    super();
  }
}

export class GraphDataNotRetrieved extends StateSellerGraph {}
