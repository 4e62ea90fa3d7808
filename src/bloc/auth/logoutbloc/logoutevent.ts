/**
 * The sign-out event carries nothing, since its handler reads the device token itself.
 */
export abstract class LogoutEvent {}

export class Logout extends LogoutEvent {}
