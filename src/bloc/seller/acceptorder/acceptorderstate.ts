export abstract class GetAcceptOrderState {}

export class GetAcceptOrderInitial extends GetAcceptOrderState {}

export class GettingAcceptOrder extends GetAcceptOrderState {}

export class AcceptOrderSuccess extends GetAcceptOrderState {}

export class AcceptOrderError extends GetAcceptOrderState {
  /** the reply's message; "null" when it has none */
  constructor(readonly msg: string) {
    super();
  }
}

/** Loading, for a rejection and for a dispatch alike. */
export class GettingCancelOrder extends GetAcceptOrderState {}

export class CancelOrderSuccess extends GetAcceptOrderState {}

export class CancelOrderError extends GetAcceptOrderState {
  /** the reply's message; "null" when it has none */
  constructor(readonly msg: string) {
    super();
  }
}
