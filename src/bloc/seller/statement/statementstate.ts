import type { StatementModel } from "@/data/models/seller/statement_model";

export abstract class StateStatement {}

/** The initial state, and the state while the statement loads. */
export class StatementInitial extends StateStatement {}

export class StatementRetrieved extends StateStatement {
  constructor(readonly statementModel: StatementModel) {
    super();
  }
}

export class StatementNotRetrieved extends StateStatement {}
