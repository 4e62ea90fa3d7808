export abstract class GetAcceptOrderEvent {
  constructor(
    /** the order's "_id" */
    readonly id: string,
    readonly orderStatus: string,
  ) {}
}

/** Accepts a pending order ("Accept"). */
export class GetAcceptOrder extends GetAcceptOrderEvent {}

/** Rejects a pending order ("Cancelledbyseller") or dispatches a confirmed one ("Dispatched"). */
export class GetCancelOrder extends GetAcceptOrderEvent {}
