/**
 * The stages of a profile save; the error alone carries data, a message to show.
 */
export abstract class UpdateProfileState {}

export class UpdateProfileInitial extends UpdateProfileState {}

export class UpdatingProfile extends UpdateProfileState {}

export class UpdateSuccess extends UpdateProfileState {}

export class UpdateError extends UpdateProfileState {
  constructor(readonly message: string) {
    super();
  }
}
