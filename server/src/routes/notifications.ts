// The seller's notifications: the whole list, and marking one read. Each seller sees and marks only
// their own.
import type { Api } from "../http.ts";
import { refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";
import { listNotifications, markRead, type NotificationRecord } from "../notifications.ts";
import { requireSeller } from "../sellers.ts";

function wireNotification(n: NotificationRecord) {
  return {
    icon: "",
    status: n.status,
    expirydate: null,
    _id: n.id,
    touid: n.toAccountId,
    title: n.title,
    body: n.body,
    route: "",
    routetype: n.routeType,
    routeId1: n.routeId ?? undefined,
    notificationtype: n.kind,
    fromuid: n.fromAccountId ?? undefined,
    create_date: n.created,
    update_date: n.updated,
    __v: int(n.version),
  };
}

export function register(api: Api): void {
  // The app sends no paging values: the whole list comes on one page.
  api.post("/notifications/all/list", (c) => {
    const account = requireSeller(c);
    const list = listNotifications(c.get("ctx").db, account.id);
    return jsonReply(c, {
      status: true,
      msg: "Notifications",
      totalLength: int(list.length),
      length: int(list.length),
      page: int(1),
      limit: int(list.length),
      data: list.map(wireNotification),
    });
  });

  api.post("/notification/markasread/:id", (c) => {
    const account = requireSeller(c);
    if (!markRead(c.get("ctx").db, account.id, c.req.param("id")))
      return jsonReply(c, refusal("Notification not found"));
    return jsonReply(c, { status: true, msg: "Marked as read" });
  });
}
