/*
 * The states of a product's review list, with the optional request tag kept in the base class. The
 * bloc's initial state has no tag, as it answers no request; only the success adds data.
 */
import type { RequestTag } from "@/bloc/customer/restaurantview/request_tag";
import type { RatingModel } from "@/data/models/customer/rating_model";

export abstract class GetRatingListState {
  /** the tag of the request that this state answers */
  constructor(readonly tag?: RequestTag) {}
}

export class GetRatingListInitial extends GetRatingListState {}

export class GettingRatingList extends GetRatingListState {}

export class RatingListSuccess extends GetRatingListState {
  constructor(
    readonly ratingModel: RatingModel,
    tag?: RequestTag,
  ) {
    super(tag);
  }
}

export class RatingListError extends GetRatingListState {}
