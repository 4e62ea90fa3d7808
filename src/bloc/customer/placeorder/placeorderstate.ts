export abstract class GetPlaceOrderState {}

export class GetPlaceOrderInitial extends GetPlaceOrderState {}

export class PlacingOrder extends GetPlaceOrderState {}

export class PlaceOrderSuccess extends GetPlaceOrderState {}

export class PlaceOrderError extends GetPlaceOrderState {
  /** the reply's message; "null" when it has none */
  constructor(readonly msg: string) {
    super();
  }
}
