/**
 * The delete request, carrying the id of the product to remove.
 */
export abstract class GetSellerProductDeleteEvent {}

export class GetSellerProductDelete extends GetSellerProductDeleteEvent {
  constructor(readonly id: string) {
    super();
  }
}
