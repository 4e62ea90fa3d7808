/*
 * Loads the statement anew for each event and emits it, or a failure state without a reason.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EventStatement } from "./statementevent";
import {
  StatementInitial,
  StatementNotRetrieved,
  StatementRetrieved,
  type StateStatement,
} from "./statementstate";

/** The seller's mini statement: the orders grouped by day. */
export class GetStatementBloc extends Bloc<EventStatement, StateStatement> {
  constructor() {
    super(new StatementInitial());
  }

  protected async onEvent(_event: EventStatement, emit: (state: StateStatement) => void) {
    // Takes the place of an earlier statement or failure before the request goes out, so no old
    // result stands while loading.
    emit(new StatementInitial());
    const model = await new Repository().getStatement();
    emit(model.status === true ? new StatementRetrieved(model) : new StatementNotRetrieved());
  }
}
