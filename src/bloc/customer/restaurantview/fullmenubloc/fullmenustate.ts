/*
 * States of a full menu request, each able to carry its request's tag. The start of a long menu
 * and the whole menu both arrive as the success state, with no field here to tell them apart.
 */
import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";
import type { FullMenuModel } from "@/data/models/customer/full_menu_model";

export abstract class GetFullMenuListState {
  /** the tag of the request that this state answers */
  constructor(readonly tag?: RequestTag) {}
}

export class GetFullMenuListInitial extends GetFullMenuListState {}

export class GettingFullMenuList extends GetFullMenuListState {}

export class FullMenuListSuccess extends GetFullMenuListState {
  constructor(
    readonly fullMenuModel: FullMenuModel,
    tag?: RequestTag,
  ) {
    super(tag);
  }
}

export class FullMenuListError extends GetFullMenuListState {}
