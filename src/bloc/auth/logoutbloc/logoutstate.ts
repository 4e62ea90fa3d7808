/**
 * Outcomes of the sign-out request, told apart by class alone.
 */
export abstract class LogoutState {}

export class LogoutInitial extends LogoutState {}

export class LogoutSuccess extends LogoutState {}

export class LogoutError extends LogoutState {}
