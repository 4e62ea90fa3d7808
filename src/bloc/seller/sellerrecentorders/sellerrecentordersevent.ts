export abstract class EventSellerRecentOrders {}

/** Asks for the seller's pending orders. */
export class GetRecentOrdersData extends EventSellerRecentOrders {}
