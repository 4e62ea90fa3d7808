export abstract class GetChooseByCategoryProductListEvent {}

/** The products of one category, of every shop or, with `userid`, of one. */
export class GetChooseByCategoryProductList extends GetChooseByCategoryProductListEvent {
  constructor(
    /** the seller's user `_id`; absent asks every shop */
    readonly userid: string | undefined,
    /** the category ids; every sender gives exactly one */
    readonly categoryId: string[],
  ) {
    super();
  }
}
