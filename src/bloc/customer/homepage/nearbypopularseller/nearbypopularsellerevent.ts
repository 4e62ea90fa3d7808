export abstract class GetNearByPopularSellerListEvent {}

/** The popular sellers near the chosen point. */
export class GetNearByPopularSellerList extends GetNearByPopularSellerListEvent {
  /** decimal text */
  readonly lat?: string;
  readonly lon?: string;

  constructor(fields: { lat?: string; lon?: string }) {
    super();
    this.lat = fields.lat;
    this.lon = fields.lon;
  }
}
