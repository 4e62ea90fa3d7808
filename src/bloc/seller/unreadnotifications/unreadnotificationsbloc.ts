/*
 * Turns each mark-as-read event into one request whose path is built from the notification's id.
 * The state moves to loading and stays there, since nothing is emitted after the reply.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { markAsReadPath } from "@/repositories/request_paths";
import { type EventUnreadNotifications, GetMarkAsRead } from "./unreadnotificationsevent";
import {
  type StateUnreadNotifications,
  UnreadNotificationsInitial,
  UnreadNotificationsLoading,
} from "./unreadnotificationsstate";

/** Marks notifications read, one request per tap; nobody waits for the answer. */
export class BlocUnreadNotifications extends Bloc<EventUnreadNotifications, StateUnreadNotifications> {
  constructor() {
    super(new UnreadNotificationsInitial());
  }

  protected async onEvent(
    event: EventUnreadNotifications,
    emit: (state: StateUnreadNotifications) => void,
  ): Promise<void> {
    // Narrows the event to the class that has an `id`; another event sends nothing.
    if (!(event instanceof GetMarkAsRead)) return;
    emit(new UnreadNotificationsLoading());
    await new Repository().getmarkasread(markAsReadPath(event.id));
  }
}
