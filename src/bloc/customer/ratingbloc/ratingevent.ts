export abstract class GetRatingEvent {}

/** One product's stars, with or without a review. */
export class GetRating extends GetRatingEvent {
  constructor(
    readonly productId: string,
    readonly rating: string,
    /** absent when only the stars go */
    readonly review?: string,
  ) {
    super();
  }
}
