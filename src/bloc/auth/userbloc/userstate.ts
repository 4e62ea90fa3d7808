/*
 * States of the signed-in user's record; UserDataAvailabale holds the reply, and Refresh takes its
 * place at sign-out.
 */
import type { UserModel } from "@/data/models/auth/user_model";

export abstract class UserState {}

export class UserInitial extends UserState {}

export class GetingUserData extends UserState {}

export class UserDataAvailabale extends UserState {
  constructor(readonly model: UserModel) {
    super();
  }
}

/** The previous user's record is forgotten. */
export class Refresh extends UserState {}
