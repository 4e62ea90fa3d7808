export abstract class EventSellerShippedOrders {}

/** Asks for the seller's confirmed orders. */
export class GetShippedOrdersData extends EventSellerShippedOrders {}
