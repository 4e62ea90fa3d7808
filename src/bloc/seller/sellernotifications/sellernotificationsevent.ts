export abstract class EventGetSellerNotifications {}

/** Asks for all of the seller's notifications. */
export class GetAllNotifications extends EventGetSellerNotifications {}
