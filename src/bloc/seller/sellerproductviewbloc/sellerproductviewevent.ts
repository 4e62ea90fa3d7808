/**
 * Events of the product page; the id names the product.
 */
export abstract class GetSellerProductViewEvent {}

export class GetSellerProductView extends GetSellerProductViewEvent {
  constructor(readonly id: string) {
    super();
  }
}
