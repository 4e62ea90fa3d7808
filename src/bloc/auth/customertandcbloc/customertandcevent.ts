export abstract class GetTermsAndConditionsListEvent {}

/** Asks for the terms of one role: "Customer" or "Seller". */
export class GetTermsAndConditionsList extends GetTermsAndConditionsListEvent {
  constructor(readonly type: string) {
    super();
  }
}
