/*
 * The steps of one terms request: initial, getting, then success with the reply or a plain error.
 * Bloc compares states by class, so the getting state between two successes lets the second model
 * through.
 */
import type { TermsAndConditionsModel } from "@/data/models/auth/terms_and_conditions_model";

export abstract class GetTermsAndConditionsListState {}

export class GetTermsAndConditionsListInitial extends GetTermsAndConditionsListState {}

export class GettingTermsAndConditionsList extends GetTermsAndConditionsListState {}

export class TermsAndConditionsListSuccess extends GetTermsAndConditionsListState {
  constructor(readonly model: TermsAndConditionsModel) {
    super();
  }
}

export class TermsAndConditionsListError extends GetTermsAndConditionsListState {}
