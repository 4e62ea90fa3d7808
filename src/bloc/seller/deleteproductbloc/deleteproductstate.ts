/**
 * The stages of a product's deletion, told apart by class alone, as none carries any data.
 */
export abstract class SellerProductDeleteState {}

export class GetSellerProductDeleteInitial extends SellerProductDeleteState {}

export class GettingSellerProductDelete extends SellerProductDeleteState {}

export class SellerProductDeleteSuccess extends SellerProductDeleteState {}

export class SellerProductDeleteError extends SellerProductDeleteState {}
