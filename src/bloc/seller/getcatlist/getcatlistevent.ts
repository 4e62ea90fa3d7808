export abstract class GetCatListEvent {}

/** The categories of the fixed main category, whichever main category the form shows. */
export class GetCatList extends GetCatListEvent {}
