export abstract class GetOfferListEvent {}

/** The offers near the chosen point; every field may be left out. */
export class GetOfferList extends GetOfferListEvent {
  /** decimal text */
  readonly lat?: string;
  readonly lon?: string;
  /** the kind of offer to list; the offers tab asks for "product" */
  readonly offerType?: string;

  constructor(fields: { lat?: string; lon?: string; offerType?: string }) {
    super();
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.offerType = fields.offerType;
  }
}
