/*
 * Fetches the reviews of one product and hands them on as states. The event's tag is copied onto
 * the loading state and onto the result, so a listener can tell which request a state belongs to.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { GetRatingList, type GetRatingListEvent } from "./ratinglistevent";
import {
  GetRatingListInitial,
  type GetRatingListState,
  GettingRatingList,
  RatingListError,
  RatingListSuccess,
} from "./ratingliststate";

/** One product's reviews, for the customer's product page and the seller's. */
export class RatingListBloc extends Bloc<GetRatingListEvent, GetRatingListState> {
  constructor() {
    super(new GetRatingListInitial());
  }

  protected async onEvent(
    event: GetRatingListEvent,
    emit: (state: GetRatingListState) => void,
  ): Promise<void> {
    if (!(event instanceof GetRatingList)) return;
    emit(new GettingRatingList(event.tag));
    const model = await new Repository().getRatingList({
      productId: event.id ?? null,
      ratingType: "product",
    });
    // The error carries the tag as well. If the request throws, nothing is emitted and the tagged
    // loading state stays.
    emit(model.status === true ? new RatingListSuccess(model, event.tag) : new RatingListError(event.tag));
  }
}
