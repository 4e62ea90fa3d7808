/*
 * States of the notifications list: initial, loading and received. Loading may be the last one
 * reached, since there is no class for a refused list.
 */
import type { NotificationsModel } from "@/data/models/seller/notifications_model";

export abstract class StateGetSellerNotifications {}

export class BlocGetSellerNotificationsInitial extends StateGetSellerNotifications {}

export class NotificationsRecieving extends StateGetSellerNotifications {}

export class AllNotificationsRecieved extends StateGetSellerNotifications {
  constructor(readonly model: NotificationsModel) {
    super();
  }
}
