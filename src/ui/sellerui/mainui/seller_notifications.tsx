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
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";

const REFRESH_PAUSE_MS = 1000;
const ROW_HEIGHT = 76;

/** "2021-11-05 14:40" in the device's time; a missing or unreadable moment shows nothing. */
export function notificationTime(createDate: string | undefined): string {
  if (createDate === undefined) return "";
  const moment = parseISO(createDate);
  return isValid(moment) ? format(moment, "yyyy-MM-dd HH:mm") : "";
}

function NotificationRow({ n, measure }: { n: Notification; measure: RowMeasure }) {
  const nav = useNavigator();
  const markAsRead = useBloc(BlocUnreadNotifications);
  const unread = n.status === "unread";
  const open = () => {
    markAsRead.add(new GetMarkAsRead(n._id));
    if (n.routetype !== "newOrder") return;
    if (n.routeId1 === undefined) void openScreen(nav, "SellerOrders");
    else void openScreen(nav, "OrderDetails", { orderId: n.routeId1, showActions: true });
  };
  return (
    <li {...measure} style={{ background: colors.white }}>
      <ButtonBase
        onClick={open}
        sx={{ width: "100%", display: "flex", alignItems: "flex-start", gap: 1.5, p: 1.5, textAlign: "left" }}
      >
        <NotificationsNoneOutlined sx={{ color: colors.black, mt: 0.25 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <span
              style={{ ...Fonts.RobotoB, fontWeight: unread ? 700 : 400, fontSize: 14, color: colors.black }}
            >
              {String(n.title ?? null)}
            </span>
            {unread && (
              <span
                data-testid="unread-dot"
                style={{ width: 6, height: 6, borderRadius: "50%", background: colors.red, flexShrink: 0 }}
              />
            )}
          </div>
          <div style={{ fontSize: 12, color: colors.grey600, marginTop: 2 }}>{String(n.body ?? null)}</div>
          <div style={{ fontSize: 11, color: colors.grey600, marginTop: 2 }}>
            {notificationTime(n.create_date)}
          </div>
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

  const refresh = () =>
    new Promise<void>((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS)).then(() =>
      bloc.add(new GetAllNotifications()),
    );
  const list = state instanceof AllNotificationsRecieved ? (state.model.data ?? []) : undefined;

  return (
    <div
      style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, background: colors.white }}
    >
      <ScreenAppBar title="Notifications" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh label="Notifications" onRefresh={refresh}>
          {list === undefined ? (
            <div style={{ display: "grid", placeItems: "center", minHeight: 240 }}>
              <CircularProgress sx={{ color: colors.brandYellow }} aria-label="Loading notifications" />
            </div>
          ) : (
            <VirtualList
              aria-label="Notifications"
              count={list.length}
              estimate={ROW_HEIGHT}
              rowKey={(i) => list[i]._id ?? i}
              style={{ listStyle: "none", margin: 0, padding: 0 }}
              row={(i, measure) => <NotificationRow n={list[i]} measure={measure} />}
            />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
