import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";

export abstract class GetRatingListEvent {}

/** One product's reviews. */
export class GetRatingList extends GetRatingListEvent {
  constructor(
    /** the product's `_id`; an absent one goes as null */
    readonly id: string | undefined,
    /** handed back on every state that answers this request */
    readonly tag?: RequestTag,
  ) {
    super();
  }
}
