import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";
import type { MostRecoModel } from "@/data/models/customer/most_reco_model";

export abstract class GetMostRecoListState {
  /** the tag of the request that this state answers */
  constructor(readonly tag?: RequestTag) {}
}

export class GetMostRecoListInitial extends GetMostRecoListState {}

/** The first page is on its way. */
export class GettingMostRecoList extends GetMostRecoListState {}

/** A later page is on its way; the screen keeps what it shows. */
export class MostRecoListRefresh extends GetMostRecoListState {}

export class MostRecoListSuccess extends GetMostRecoListState {
  constructor(
    readonly mostRecoModel: MostRecoModel,
    tag?: RequestTag,
  ) {
    super(tag);
  }
}

export class MostRecoListError extends GetMostRecoListState {}
