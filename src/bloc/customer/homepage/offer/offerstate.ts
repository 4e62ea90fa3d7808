/*
 * The states of the offer list, told apart by class; only OfferListSuccess carries data, the
 * OfferModel handed to its constructor.
 */
import type { OfferModel } from "@/data/models/customer/offer_model";

export abstract class GetOfferListState {}

export class GetOfferListInitial extends GetOfferListState {}

export class GettingOfferList extends GetOfferListState {}

export class OfferListSuccess extends GetOfferListState {
  constructor(readonly offerModel: OfferModel) {
    super();
  }
}

export class OfferListError extends GetOfferListState {}
