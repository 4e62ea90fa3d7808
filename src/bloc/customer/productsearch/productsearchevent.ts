export abstract class GetProductSearchListEvent {}

/** A dish search by keyword, across all shops or, with `userid`, inside one. */
export class GetProductSearchList extends GetProductSearchListEvent {
  /** carried for the sender's sake; the dish search sends no location */
  readonly lat?: string;
  readonly lon?: string;
  readonly keyword?: string;
  /** the seller's user id; left out searches every shop */
  readonly userid?: string;
  /** "popular" or the empty text */
  readonly sortBy?: string;
  readonly categoryId?: string[];
  readonly type?: string[];

  constructor(fields: {
    lat?: string;
    lon?: string;
    keyword?: string;
    userid?: string;
    sortBy?: string;
    categoryId?: string[];
    type?: string[];
  }) {
    super();
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.keyword = fields.keyword;
    this.userid = fields.userid;
    this.sortBy = fields.sortBy;
    this.categoryId = fields.categoryId;
    this.type = fields.type;
  }
}
