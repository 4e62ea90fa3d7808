import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";

export abstract class GetFullMenuListEvent {}

/** The storefront's sort and filter choices; left out, nothing is sorted or filtered. */
export interface FullMenuChoices {
  /** "popular", or the empty text for the menu's own order */
  sortBy?: string;
  /** food type words: "Vegetarian", "Non-vegetarian", "Eggetarian" */
  type?: string[];
  /** category ids */
  categoryId?: string[];
}

/** A seller's whole menu. */
export class GetFullMenuList extends GetFullMenuListEvent {
  constructor(
    /** the seller's user `_id` */
    readonly userid: string,
    readonly choices: FullMenuChoices = {},
    /** handed back on every state that answers this request */
    readonly tag?: RequestTag,
  ) {
    super();
  }
}
