/**
 * Events asking for the best-selling list; the request needs no parameters.
 */
export abstract class EventGetSellerBestProducts {}

export class GetAllBestProducts extends EventGetSellerBestProducts {}
