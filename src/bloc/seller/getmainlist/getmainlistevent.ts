export abstract class GetMainListEvent {}

/** The main categories, for the profile forms. */
export class GetMainList extends GetMainListEvent {}

/** The allergens, for the product forms. */
export class GetAllergensList extends GetMainListEvent {}
