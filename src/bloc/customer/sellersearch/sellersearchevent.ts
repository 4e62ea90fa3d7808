export abstract class GetSellerSearchListEvent {}

/** A shop search by keyword near the customer's point; every field may be left out. */
export class GetSellerSearchList extends GetSellerSearchListEvent {
  readonly lat?: string;
  readonly lon?: string;
  readonly keyword?: string;
  /** "popular" or the empty text */
  readonly sortBy?: string;
  /** ids of the ticked categories */
  readonly categoryId?: string[];
  /** the ticked food types */
  readonly type?: string[];

  constructor(fields: {
    lat?: string;
    lon?: string;
    keyword?: string;
    sortBy?: string;
    categoryId?: string[];
    type?: string[];
  }) {
    super();
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.keyword = fields.keyword;
    this.sortBy = fields.sortBy;
    this.categoryId = fields.categoryId;
    this.type = fields.type;
  }
}
