import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";

export abstract class GetMostRecoListEvent {}

/** One page of a seller's most recommended products. */
export class GetMostRecoList extends GetMostRecoListEvent {
  constructor(
    /** the seller's user `_id` */
    readonly userid: string,
    /** 1 for the first page */
    readonly page: number,
    readonly limit: number,
    /** handed back on every state that answers this request */
    readonly tag?: RequestTag,
  ) {
    super();
  }
}
