export abstract class EditCartEvent {}

/** Sets the number of units of a product in the cart. */
export class EditCart extends EditCartEvent {
  constructor(
    /** the product's `_id` */
    readonly productId?: string,
    /** the new number of units, as decimal text */
    readonly quantity?: string,
  ) {
    super();
  }
}
