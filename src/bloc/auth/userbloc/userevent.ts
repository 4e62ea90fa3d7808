export abstract class UserEvent {}

/** Asks for the signed-in user's record. */
export class GetUser extends UserEvent {}

/** Forgets the record (every sign-out sends it). */
export class RefreshEvent extends UserEvent {}
