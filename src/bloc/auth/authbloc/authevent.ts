export abstract class LoginEvent {}

/** Sent once per run by the start-up screen. */
export class AuthCheck extends LoginEvent {}
