export abstract class GetWishListEvent {}

/** Switches the bookmark of one seller or one product: the same request adds and removes. */
export class GetWishList extends GetWishListEvent {
  constructor(
    /** the seller's user `_id`, for a seller's bookmark */
    readonly sellerId: string | undefined,
    /** the product's `_id`, for a product's bookmark */
    readonly productId: string | undefined,
  ) {
    super();
  }
}

/** The customer's bookmarked products. */
export class GetProductFavoriteList extends GetWishListEvent {}
