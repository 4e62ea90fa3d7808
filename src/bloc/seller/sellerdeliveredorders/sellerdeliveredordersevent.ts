export abstract class EventSellerDeliveredOrders {}

/** Asks for the seller's dispatched orders. */
export class GetDeliveredOrdersData extends EventSellerDeliveredOrders {}
