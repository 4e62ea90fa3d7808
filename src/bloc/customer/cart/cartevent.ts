export abstract class GetCartEvent {}

/** Reads the cart lines. */
export class GetCart extends GetCartEvent {}
