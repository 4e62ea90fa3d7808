export abstract class GetOrderDetailsEvent {}

export class GetOrderDetails extends GetOrderDetailsEvent {
  /** the order's "_id"; any value goes in its text form */
  constructor(readonly orderId: string | number | undefined) {
    super();
  }
}
