/*
 * How saving the first profile level, checking the approval and fetching the categories stand.
 * Only the error and the received categories carry data; the rest are told apart by class alone.
 */
import type { UserModel } from "@/data/models/auth/user_model";

export abstract class SellerProfileState {}

export class SellerProfileInitial extends SellerProfileState {}

export class UpdatingProfile1 extends SellerProfileState {}

export class UpdateSuccess1 extends SellerProfileState {}

export class UpdateError1 extends SellerProfileState {
  constructor(readonly msg: string) {
    super();
  }
}

export class SellerApproved extends SellerProfileState {}

/** The seller's profile is "Pending" or "Reject" on the backend. */
export class SellerNotApproved extends SellerProfileState {}

export class GettingCategories extends SellerProfileState {}

export class CategoriesReceived extends SellerProfileState {
  constructor(readonly model: UserModel) {
    super();
  }
}

/**
 * Belongs between two equal approval answers, so the second one counts as a change.
 */
export class StateRefreshed extends SellerProfileState {}
