export abstract class EventSellerCancelledOrders {}

/** Asks for the seller's cancelled orders. */
export class GetCancelledOrdersData extends EventSellerCancelledOrders {}
