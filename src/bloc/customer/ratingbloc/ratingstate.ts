/**
 * The states of sending a rating, told apart by class alone; none carries data.
 */
export abstract class GetRatingState {}

export class GetRatingInitial extends GetRatingState {}

export class GettingRating extends GetRatingState {}

export class RatingSuccess extends GetRatingState {}

export class RatingError extends GetRatingState {}
