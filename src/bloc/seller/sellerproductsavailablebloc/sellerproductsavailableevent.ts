/**
 * Events asking for the available products; they carry no parameters.
 */
export abstract class EventGetSellerAvailableProducts {}

export class GetAllAvailableProducts extends EventGetSellerAvailableProducts {}
