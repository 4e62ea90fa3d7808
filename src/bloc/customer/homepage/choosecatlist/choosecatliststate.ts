import type { CategoryModel } from "@/data/models/customer/category_model";

export abstract class ChooseByCategoryState {}

export class GetChooseCatListInitial extends ChooseByCategoryState {}

export class GettingChooseCatList extends ChooseByCategoryState {}

/** Carries the one category model whose records the cuisine filters tick. */
export class ChooseCatListSuccess extends ChooseByCategoryState {
  constructor(readonly categoryModel: CategoryModel) {
    super();
  }
}

export class ChooseCatListError extends ChooseByCategoryState {}
