/**
 * Tells only whether a mark-as-read request has been started yet.
 */
export abstract class StateUnreadNotifications {}

export class UnreadNotificationsInitial extends StateUnreadNotifications {}

export class UnreadNotificationsLoading extends StateUnreadNotifications {}
