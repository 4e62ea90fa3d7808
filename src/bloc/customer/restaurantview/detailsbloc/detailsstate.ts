/*
 * States of a seller details request, each able to carry the tag of its request. None stands for
 * failure, so a failed request has nothing to show.
 */
import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";
import type { DetailsModel } from "@/data/models/customer/details_model";

export abstract class DetailsState {
  /** the tag of the request that this state answers */
  constructor(readonly tag?: RequestTag) {}
}

export class DetailsInitial extends DetailsState {}

export class GetingDetails extends DetailsState {}

export class DetailsAvailabale extends DetailsState {
  constructor(
    readonly detailsModel: DetailsModel,
    tag?: RequestTag,
  ) {
    super(tag);
  }
}
