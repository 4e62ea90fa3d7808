/*
 * Lists the seller's notifications and reacts to taps on them. The page loads the list on mounting
 * and on a pull, and shows a spinner until the bloc holds a received list. Each row sends its read
 * mark through a second bloc and decides from the notification's kind which screen to open. The
 * two blocs are not linked here: a read mark does not change the list, so a row keeps its unread
 * look until the next load.
 */
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { format, isValid, parseISO } from "date-fns";
import { useEffect } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { BlocGetSellerNotifications } from "@/bloc/seller/sellernotifications/sellernotificationsbloc";
import { GetAllNotifications } from "@/bloc/seller/sellernotifications/sellernotificationsevent";
import { AllNotificationsRecieved } from "@/bloc/seller/sellernotifications/sellernotificationsstate";
import { BlocUnreadNotifications } from "@/bloc/seller/unreadnotifications/unreadnotificationsbloc";
import { GetMarkAsRead } from "@/bloc/seller/unreadnotifications/unreadnotificationsevent";
import type { Data as Notification } from "@/data/models/seller/notifications_model";
import { PullToRefresh } from "@/ui/common/pull_to_refresh";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { type RowMeasure, VirtualList } from "@/ui/common/virtual_list";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import styles from "./seller_notifications.module.css";

/**
 * The pause between a pull and the new request.
 */
const REFRESH_PAUSE_MS = 1000;
/**
 * Only an estimate in pixels for rows not measured yet; a long body may make a row taller.
 */
const ROW_HEIGHT = 76;

/** "2021-11-05 14:40" in the device's time; a missing or unreadable moment shows nothing. */
export function notificationTime(createDate: string | undefined): string {
  if (createDate === undefined) return "";
  // `parseISO` does not throw on unreadable text but returns an invalid date. `format` would throw
  // on that, hence the check before it.
  const moment = parseISO(createDate);
  return isValid(moment) ? format(moment, "yyyy-MM-dd HH:mm") : "";
}

/**
 * `measure` has to go on the outermost element, so that the divider counts towards the row's
 * height.
 */
function NotificationRow({ n, measure }: { n: Notification; measure: RowMeasure }) {
  const nav = useNavigator();
  const markAsRead = useBloc(BlocUnreadNotifications);
  // Only this exact word counts; a notification without a status is shown as read.
  const unread = n.status === "unread";
  const open = () => {
    // Sent for each tap, whatever the kind and even if the row is already read, and not awaited,
    // so a slow reply does not hold up the navigation.
    markAsRead.add(new GetMarkAsRead(n._id));
    if (n.routetype !== "newOrder") return;
    // A new order without an id cannot be opened directly, so the order list is shown instead.
    if (n.routeId1 === undefined) void openScreen(nav, "SellerOrders");
    else void openScreen(nav, "OrderDetails", { orderId: n.routeId1, showActions: true });
  };
  return (
    <li {...measure} className={styles.row}>
      <ButtonBase onClick={open} className={styles.rowButton}>
        <NotificationsNoneOutlined className={styles.bell} />
        <div className={styles.texts}>
          <div className={styles.titleLine}>
            <span className={unread ? `${styles.title} ${styles.unread}` : styles.title}>
              {String(n.title ?? null)}
            </span>
            {unread && <span data-testid="unread-dot" className={styles.unreadDot} />}
          </div>
          <div className={styles.body}>{String(n.body ?? null)}</div>
          <div className={styles.time}>{notificationTime(n.create_date)}</div>
        </div>
      </ButtonBase>
      <Divider />
    </li>
  );
}

/** The seller's notifications; a tap marks one read and a new order's opens that order. */
export function SellerNotifications() {
  const bloc = useBloc(BlocGetSellerNotifications);
  const state = useBlocState(BlocGetSellerNotifications);

  useEffect(() => {
    bloc.add(new GetAllNotifications());
  }, [bloc]);

  // The promise is fulfilled once the event is added, not when the list arrives, so whoever waits
  // for it waits for the pause alone.
  const refresh = () =>
    new Promise<void>((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS)).then(() =>
      bloc.add(new GetAllNotifications()),
    );
  // Undefined means "nothing received yet" and brings the spinner, while an empty array brings an
  // empty list. A received reply without `data` counts as empty.
  const list = state instanceof AllNotificationsRecieved ? (state.model.data ?? []) : undefined;

  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Notifications" />
      <div className={styles.listArea}>
        <PullToRefresh label="Notifications" onRefresh={refresh}>
          {list === undefined ? (
            <div className={styles.loading}>
              <CircularProgress className={styles.spinner} aria-label="Loading notifications" />
            </div>
          ) : (
            <VirtualList
              aria-label="Notifications"
              count={list.length}
              estimate={ROW_HEIGHT}
              rowKey={(i) => list[i]._id ?? i}
              row={(i, measure) => <NotificationRow n={list[i]} measure={measure} />}
            />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
