/*
 * States for loading the cancellation policy; the error carries no reason.
 */
import type { TermsAndConditionsModel } from "@/data/models/auth/terms_and_conditions_model";

export abstract class GetCancellationPolicyListState {}

export class GetCancellationPolicyListInitial extends GetCancellationPolicyListState {}

export class GettingCancellationPolicyList extends GetCancellationPolicyListState {}

/**
 * Holds the same model type as the terms and conditions, so a change to that model affects this
 * state too.
 */
export class CancellationPolicyListSuccess extends GetCancellationPolicyListState {
  constructor(readonly model: TermsAndConditionsModel) {
    super();
  }
}

export class CancellationPolicyListError extends GetCancellationPolicyListState {}
