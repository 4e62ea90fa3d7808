export abstract class DeleteCartEvent {}

/** Removes a product from the cart. */
export class DeleteCart extends DeleteCartEvent {
  /** the product's `_id` */
  constructor(readonly productId?: string) {
    super();
  }
}
