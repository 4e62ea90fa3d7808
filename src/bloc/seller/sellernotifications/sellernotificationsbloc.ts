/*
 * Loads the seller's notifications: a loading state, one request, then the received list. There is
 * no failure state, so a screen cannot tell a refusal from a slow reply.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EventGetSellerNotifications } from "./sellernotificationsevent";
import {
  AllNotificationsRecieved,
  BlocGetSellerNotificationsInitial,
  NotificationsRecieving,
  type StateGetSellerNotifications,
} from "./sellernotificationsstate";

/** The seller's notifications; a refused list leaves the loading state, so the screen keeps its spinner. */
export class BlocGetSellerNotifications extends Bloc<
  EventGetSellerNotifications,
  StateGetSellerNotifications
> {
  constructor() {
    super(new BlocGetSellerNotificationsInitial());
  }

  protected async onEvent(
    _event: EventGetSellerNotifications,
    emit: (state: StateGetSellerNotifications) => void,
  ): Promise<void> {
    emit(new NotificationsRecieving());
    // The empty body sets no filter.
    const model = await new Repository().getNotifications({});
    // Without a status of true nothing more is emitted, and another event is needed to try again.
    if (model.status === true) emit(new AllNotificationsRecieved(model));
  }
}
