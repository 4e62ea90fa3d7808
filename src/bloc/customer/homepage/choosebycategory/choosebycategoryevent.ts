export abstract class GetChooseByCategoryListEvent {}

/** The sellers near the chosen point that serve the given categories; every field may be left out. */
export class GetChooseByCategoryList extends GetChooseByCategoryListEvent {
  /** decimal text */
  readonly lat?: string;
  readonly lon?: string;
  /** ids of the categories to keep */
  readonly categoryId?: string[];

  constructor(fields: { lat?: string; lon?: string; categoryId?: string[] }) {
    super();
    this.lat = fields.lat;
    this.lon = fields.lon;
    this.categoryId = fields.categoryId;
  }
}
