import { stamps } from "@/data/models/common_fields";
import { listReply } from "@/data/models/customer/list_reply";
import { anyJson, declared, text } from "@/data/models/record";

/** One notification of the seller; "status" "unread" marks one not yet opened. */
export class Data extends declared(
  {
    icon: text,
    status: text,
    expirydate: anyJson,
    _id: text,
    /** the receiver's user id */
    touid: text,
    title: text,
    body: text,
    route: text,
    /** "newOrder" leads to the order named by `routeId1` */
    routetype: text,
    routeId1: text,
    notificationtype: text,
    fromuid: text,
    /** an ISO-8601 date-time */
    create_date: text,
    update_date: text,
    __v: stamps.__v,
  },
  "data",
) {}

/** "/notifications/all/list": every notification of the signed-in seller, newest first. */
export class NotificationsModel extends listReply(Data) {}
