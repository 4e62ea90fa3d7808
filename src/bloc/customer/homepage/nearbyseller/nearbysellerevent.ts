export abstract class GetNearBySellerListEvent {}

/** The sellers near the chosen point, with the home page's sort and filters; every field may be left out. */
export class GetNearBySellerList extends GetNearBySellerListEvent {
  /** decimal text */
  readonly lat?: string;
  readonly lon?: string;
  /** "popular" or the empty text */
  readonly sortBy?: string;
  /** ids of the ticked categories */
  readonly categoryId?: string[];
  /** the ticked food types */
  readonly type?: string[];

  constructor(fields: {
    lat?: string;
    lon?: string;
    sortBy?: string;
    categoryId?: string[];
    type?: string[];
  }) {
    super();
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.sortBy = fields.sortBy;
    this.categoryId = fields.categoryId;
    this.type = fields.type;
  }
}
