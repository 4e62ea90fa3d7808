/*
 * Sends one product rating and reports the outcome: the loading state goes out before the request,
 * then success or error by the reply's status. A review left out travels as null, while an empty
 * one stays an empty text.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { GetRating, type GetRatingEvent } from "./ratingevent";
import {
  GetRatingInitial,
  type GetRatingState,
  GettingRating,
  RatingError,
  RatingSuccess,
} from "./ratingstate";

/** The customer's rating of one ordered product. */
export class RatingBloc extends Bloc<GetRatingEvent, GetRatingState> {
  constructor() {
    super(new GetRatingInitial());
  }

  protected async onEvent(event: GetRatingEvent, emit: (state: GetRatingState) => void): Promise<void> {
    if (!(event instanceof GetRating)) return;
    emit(new GettingRating());
    const model = await new Repository().getRating({
      productId: event.productId,
      rating: event.rating,
      ratingType: "product",
      review: event.review ?? null,
    });
    // A missing status counts as an error, and the reply's message is not passed on.
    emit(model.status === true ? new RatingSuccess() : new RatingError());
  }
}
