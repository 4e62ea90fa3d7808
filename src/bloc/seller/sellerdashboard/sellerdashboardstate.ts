import type { SellerDashboard } from "@/data/models/seller/seller_dashboard";

export abstract class StateSellerDashBoard {}

export class SellerDashBoardInitial extends StateSellerDashBoard {}

/** Equal to another only when it carries the same reply, so every new reply reaches the screens. */
export class DashboardDataRetrieved extends StateSellerDashBoard {
  constructor(readonly sellerDashboard: SellerDashboard) {
    super();
  }
}

export class DashboardDataNotRetrieved extends StateSellerDashBoard {}
