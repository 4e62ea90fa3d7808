/**
 * Events asking for the full product list, without any parameters.
 */
export abstract class EventGetSellerProducts {}

export class GetAllProducts extends EventGetSellerProducts {}
