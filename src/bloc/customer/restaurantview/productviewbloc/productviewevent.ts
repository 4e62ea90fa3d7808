import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";

export abstract class GetProductViewEvent {}

/** One product's full record. */
export class GetProductView extends GetProductViewEvent {
  constructor(
    /** the product's `_id`; an absent one asks for "null" */
    readonly id: string | undefined,
    /** handed back on every state that answers this request */
    readonly tag?: RequestTag,
  ) {
    super();
  }
}
