/*
 * Turns a request for one role's terms into a loading state followed by success or error. The role
 * in the event picks the request path, and the reply's status decides the outcome. If the request
 * throws, neither outcome is emitted and the loading state stays.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { termsPath } from "@/repositories/request_paths";
import type { GetTermsAndConditionsList, GetTermsAndConditionsListEvent } from "./customertandcevent";
import {
  GetTermsAndConditionsListInitial,
  type GetTermsAndConditionsListState,
  GettingTermsAndConditionsList,
  TermsAndConditionsListError,
  TermsAndConditionsListSuccess,
} from "./customertandcstate";

/** Fetches the terms and conditions of one role. */
export class TermsAndConditionsBloc extends Bloc<
  GetTermsAndConditionsListEvent,
  GetTermsAndConditionsListState
> {
  constructor() {
    super(new GetTermsAndConditionsListInitial());
  }

  protected async onEvent(
    event: GetTermsAndConditionsListEvent,
    emit: (state: GetTermsAndConditionsListState) => void,
  ): Promise<void> {
    emit(new GettingTermsAndConditionsList());
    // The cast is not checked at run time, so another event class added to this family would also
    // be read for its type here.
    const { type } = event as GetTermsAndConditionsList;
    const reply = await new Repository().getTermsAndConditionslist(termsPath(type));
    // A missing status counts as a refusal too.
    if (reply.status === true) emit(new TermsAndConditionsListSuccess(reply));
    else emit(new TermsAndConditionsListError());
  }
}
