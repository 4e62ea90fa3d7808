export abstract class GetChooseCatListEvent {}

/** The categories of the fixed main category. */
export class GetChooseCatList extends GetChooseCatListEvent {}
