/*
 * Loads the cancellation policy and publishes it as a state. The event carries no data, so each
 * one triggers the same request. The result is either the whole parsed model or an error without
 * details.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetCancellationPolicyListEvent } from "./cancellationpolicyevent";
import {
  CancellationPolicyListError,
  CancellationPolicyListSuccess,
  GetCancellationPolicyListInitial,
  type GetCancellationPolicyListState,
  GettingCancellationPolicyList,
} from "./cancellationpolicystate";

/** Fetches the customer's cancellation policy, a titled HTML text. */
export class CancellationPolicyBloc extends Bloc<
  GetCancellationPolicyListEvent,
  GetCancellationPolicyListState
> {
  constructor() {
    super(new GetCancellationPolicyListInitial());
  }

  protected async onEvent(
    _event: GetCancellationPolicyListEvent,
    emit: (state: GetCancellationPolicyListState) => void,
  ): Promise<void> {
    emit(new GettingCancellationPolicyList());
    // A throw here leaves the loading state in place, since no error state is emitted for it.
    const model = await new Repository().getCancellationPolicylist();
    emit(
      model.status === true ? new CancellationPolicyListSuccess(model) : new CancellationPolicyListError(),
    );
  }
}
