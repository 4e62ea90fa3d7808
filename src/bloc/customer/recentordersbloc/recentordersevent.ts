export abstract class GetRecentOrdersEvent {}

/** The customer's orders of one status word, or all of them. */
export class GetRecentOrders extends GetRecentOrdersEvent {
  constructor(
    /** null lists every order */
    readonly productOrderStatus: string | null = null,
  ) {
    super();
  }
}
