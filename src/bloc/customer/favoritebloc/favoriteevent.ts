export abstract class GetFavoriteListEvent {}

/** The customer's bookmarked sellers. */
export class GetFavoriteList extends GetFavoriteListEvent {}
