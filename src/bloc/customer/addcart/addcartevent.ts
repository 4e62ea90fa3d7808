export abstract class GetAddCartEvent {}

/** Puts one unit of a product into the cart. */
export class GetAddCart extends GetAddCartEvent {
  /** the product's `_id` */
  constructor(readonly productId?: string) {
    super();
  }
}
