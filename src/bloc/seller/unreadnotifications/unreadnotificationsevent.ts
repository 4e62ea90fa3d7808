export abstract class EventUnreadNotifications {}

/** Marks the notification of this id as read. */
export class GetMarkAsRead extends EventUnreadNotifications {
  constructor(readonly id: string | undefined) {
    super();
  }
}
