import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";

export abstract class DetailsEvent {}

/** One seller's shop as seen from the customer's point. */
export class GetDetails extends DetailsEvent {
  constructor(
    /** the seller's user `_id`; the path holds its text form */
    readonly id: string | number,
    readonly lat: string,
    readonly lon: string,
    /** handed back on every state that answers this request */
    readonly tag?: RequestTag,
  ) {
    super();
  }
}
