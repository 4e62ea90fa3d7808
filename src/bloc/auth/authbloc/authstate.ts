/**
 * The answers to the start-up session check, told apart by class; AuthConfirmed alone carries the
 * session's values.
 */
export abstract class LoginState {}

export class LoginInitial extends LoginState {}

/** A stored session, as stored. */
export class AuthConfirmed extends LoginState {
  constructor(
    readonly role: string,
    readonly profileStatus: string,
    readonly level: number,
  ) {
    super();
  }
}

export class AuthNotConfirmed extends LoginState {}
