/*
 * Shows a seller's orders in four tabs, each fed by its own bloc. One table ties a tab to its
 * texts, its bloc, the event that loads it and the way to read its success state, so the screen
 * and the tab body need no code per status. On opening, the screen sends the load events of all
 * four tabs, and the selected tab's body then follows its bloc's state. Rows differ by tab:
 * pending and confirmed ones open the order's details, and confirmed ones also carry a dispatch
 * button that has two of the lists loaded again.
 */
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useState } from "react";
import type { AnyBloc } from "@/bloc/core/registry";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { AcceptOrdderBloc } from "@/bloc/seller/acceptorder/acceptorderbloc";
import { GetCancelOrder } from "@/bloc/seller/acceptorder/acceptorderevent";
import { CancelOrderError, CancelOrderSuccess } from "@/bloc/seller/acceptorder/acceptorderstate";
import { BlocSellerCancelledOrders } from "@/bloc/seller/sellercancelledorders/sellercancelledordersbloc";
import { GetCancelledOrdersData } from "@/bloc/seller/sellercancelledorders/sellercancelledordersevent";
import { CancelledOrdersDataRetrieved } from "@/bloc/seller/sellercancelledorders/sellercancelledordersstate";
import { BlocSellerDeliveredOrders } from "@/bloc/seller/sellerdeliveredorders/sellerdeliveredordersbloc";
import { GetDeliveredOrdersData } from "@/bloc/seller/sellerdeliveredorders/sellerdeliveredordersevent";
import { DeliveredOrdersDataRetrieved } from "@/bloc/seller/sellerdeliveredorders/sellerdeliveredordersstate";
import { BlocSellerRecentOrders } from "@/bloc/seller/sellerrecentorders/sellerrecentordersbloc";
import { GetRecentOrdersData } from "@/bloc/seller/sellerrecentorders/sellerrecentordersevent";
import { RecentOrdersDataRetrieved } from "@/bloc/seller/sellerrecentorders/sellerrecentordersstate";
import { BlocSellerShippedOrders } from "@/bloc/seller/sellershippedorders/sellershippedordersbloc";
import { GetShippedOrdersData } from "@/bloc/seller/sellershippedorders/sellershippedordersevent";
import { ShippedOrdersDataRetrieved } from "@/bloc/seller/sellershippedorders/sellershippedordersstate";
import type { ListedOrder, OrderListModel } from "@/data/models/seller/seller_orders_model";
import { PullToRefresh } from "@/ui/common/pull_to_refresh";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { type RowMeasure, VirtualList } from "@/ui/common/virtual_list";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { SellerTabs } from "@/ui/sellerui/misc/seller_tabs";
import { asset } from "@/utils/assets";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";
import { nameLine, orderDate, priceLine } from "./order_texts";
import styles from "./seller_orders.module.css";

/**
 * The time between a pull and the load event it sends, in milliseconds.
 */
const REFRESH_PAUSE_MS = 1000;
/** A row's height before it is measured, in pixels. */
const ROW_HEIGHT = 110;

/**
 * Kinds follow the tab labels, not the bloc names: "confirmed" is served by the shipped orders
 * bloc and "dispatched" by the delivered orders bloc.
 */
type TabKind = "pending" | "confirmed" | "dispatched" | "cancelled";

interface OrderTab {
  kind: TabKind;
  label: string;
  empty: string;
  /**
   * The class, not an instance; `useBloc` turns it into the instance to use.
   */
  bloc: new () => AnyBloc;
  /**
   * A function, so that the opening load and each refresh send a new event object.
   */
  event: () => object;
  /** the model of the tab's success state, none in any other state */
  model: (state: object) => OrderListModel | undefined;
}

/**
 * The position here is the tab's index, for `tabIndex` as well as for `selected`, so 2 opens
 * Dispatched. Reordering the entries changes what callers get for the same number.
 */
const TABS: readonly OrderTab[] = [
  {
    kind: "pending",
    label: "Pending ",
    empty: "No Pending Orders ",
    bloc: BlocSellerRecentOrders,
    event: () => new GetRecentOrdersData(),
    model: (s) => (s instanceof RecentOrdersDataRetrieved ? s.recentOrdersModel : undefined),
  },
  {
    kind: "confirmed",
    label: "Confirmed ",
    empty: "No Confirmed Orders ",
    bloc: BlocSellerShippedOrders,
    event: () => new GetShippedOrdersData(),
    model: (s) => (s instanceof ShippedOrdersDataRetrieved ? s.shippedOrdersModel : undefined),
  },
  {
    kind: "dispatched",
    label: "Dispatched ",
    empty: "No Dispatched Orders ",
    bloc: BlocSellerDeliveredOrders,
    event: () => new GetDeliveredOrdersData(),
    model: (s) => (s instanceof DeliveredOrdersDataRetrieved ? s.deliveredOrdersModel : undefined),
  },
  {
    kind: "cancelled",
    label: "Cancelled ",
    empty: "No Cancelled Orders ",
    bloc: BlocSellerCancelledOrders,
    event: () => new GetCancelledOrdersData(),
    model: (s) => (s instanceof CancelledOrdersDataRetrieved ? s.cancelledOrdersModel : undefined),
  },
];

/** The order the screen asks for the lists in when it opens. */
const OPENING_ORDER: readonly TabKind[] = ["pending", "cancelled", "confirmed", "dispatched"];

/**
 * The cast holds because `TABS` has an entry for each `TabKind`. A new kind without an entry would
 * compile and then fail on `.event()`.
 */
const tabOf = (kind: TabKind) => TABS.find((t) => t.kind === kind) as OrderTab;

function Spinner() {
  return (
    <div className={styles.loading}>
      <CircularProgress className={styles.spinner} aria-label="Loading orders" />
    </div>
  );
}

/** The seller's orders by status, in four tabs; `tabIndex` picks the first one shown (0 when none). */
export function SellerOrders({ tabIndex }: { tabIndex?: number }) {
  // The initializer runs on the first render only, so a later change of `tabIndex` does not move
  // the selection. Out of range numbers such as -1 or 4 give 0.
  const [selected, setSelected] = useState(() =>
    tabIndex !== undefined && tabIndex >= 0 && tabIndex < TABS.length ? tabIndex : 0,
  );
  // All four blocs are taken here, not just the visible tab's, so that the effect can load every
  // list up front.
  const pending = useBloc(BlocSellerRecentOrders);
  const confirmed = useBloc(BlocSellerShippedOrders);
  const dispatched = useBloc(BlocSellerDeliveredOrders);
  const cancelled = useBloc(BlocSellerCancelledOrders);

  // Runs after the first render, and again only if a bloc instance changes. Switching tabs
  // therefore does not load anything again.
  useEffect(() => {
    const blocs = { pending, confirmed, dispatched, cancelled };
    for (const kind of OPENING_ORDER) blocs[kind].add(tabOf(kind).event());
  }, [pending, confirmed, dispatched, cancelled]);

  return (
    <div className={styles.screen}>
      <ScreenAppBar title="Orders" />
      <SellerTabs labels={TABS.map((t) => t.label)} selected={selected} onSelect={setSelected} />
      <OrderTabBody key={selected} tab={TABS[selected]} />
    </div>
  );
}

/**
 * The parent keys this component by tab index, so a switch mounts a fresh body with hooks bound to
 * the other bloc, and no local state is carried from one tab to the next.
 */
function OrderTabBody({ tab }: { tab: OrderTab }) {
  const bloc = useBloc(tab.bloc);
  const model = tab.model(useBlocState(tab.bloc));
  // Any state but success ends here, so the spinner also stands in when a load has failed. The
  // return must stay below both hooks to keep their order the same on each render.
  if (!model) return <Spinner />;
  // A success without data counts as an empty list and shows the tab's empty text.
  const orders: ListedOrder[] = model.data ?? [];
  // The load event goes out only after the pause, so a pull takes at least one second before the
  // list is asked for again.
  const refresh = () =>
    new Promise<void>((resolve) => setTimeout(resolve, REFRESH_PAUSE_MS)).then(() => bloc.add(tab.event()));
  return (
    <div className={styles.tabBody}>
      <PullToRefresh label={tab.label.trim()} onRefresh={refresh}>
        {orders.length === 0 ? (
          <div className={styles.empty}>{tab.empty}</div>
        ) : (
          <VirtualList
            aria-label={tab.label.trim()}
            count={orders.length}
            estimate={ROW_HEIGHT}
            rowKey={(i) => orders[i]._id ?? i}
            row={(i, measure) => <OrderRow order={orders[i]} kind={tab.kind} measure={measure} />}
          />
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * `measure` must be spread on the outermost element, so that the list can replace its estimate of
 * 110 pixels with the row's real height.
 */
function OrderRow({ order, kind, measure }: { order: ListedOrder; kind: TabKind; measure: RowMeasure }) {
  const nav = useNavigator();
  const lines = order.products ?? [];
  // Only the first product's picture is shown. The chain also covers an order without products,
  // whose thumbnail frame stays empty.
  const photo = pictureUrl(lines[0]?.productId?.photo);
  const opens = kind === "pending" || kind === "confirmed";
  const open = () => {
    // The id is optional in the model; without one a tap does nothing.
    if (order._id === undefined) return;
    // Both kinds open the same screen, but only a pending order gets its actions there.
    void openScreen(nav, "OrderDetails", { orderId: order._id, showActions: kind === "pending" });
  };

  // Built once and placed either inside the button or bare, so all tabs share one layout. The
  // dispatch button stays outside it, because a button nested in a button would be invalid and its
  // click would also open the details.
  const body = (
    <div className={styles.summary}>
      <div className={styles.thumb}>
        {photo && <img src={photo} alt="" className={styles.thumbPicture} />}
      </div>
      <div className={styles.texts}>
        <div className={kind === "confirmed" ? `${styles.name} ${styles.clipped}` : styles.name}>
          {nameLine(lines)}
        </div>
        <div className={styles.prices}>
          {priceLine(lines, kind === "pending")} <span className={styles.total}>Rs. {order.totalAmount}</span>
        </div>
      </div>
    </div>
  );

  return (
    <li {...measure} className={styles.row}>
      <div className={styles.rowHead}>
        <img src={asset("shopping-bag.png")} alt="" width={18} height={18} />
        <span>{orderDate(order.create_date)}</span>
        <span className={styles.orderNumber}>{order.orderID}</span>
      </div>
      <div className={styles.rowMain}>
        {opens ? (
          <ButtonBase onClick={open} className={styles.open}>
            {body}
          </ButtonBase>
        ) : (
          body
        )}
        {kind === "confirmed" && order._id !== undefined && <DispatchButton orderId={order._id} />}
      </div>
      <hr className={styles.rule} />
    </li>
  );
}

/**
 * Marks a confirmed order as dispatched. The toast waits for the backend's answer, so a refused
 * dispatch is never reported as done; either way the two lists it touches are fetched again.
 */
function DispatchButton({ orderId }: { orderId: string }) {
  const answers = useBloc(AcceptOrdderBloc);
  const confirmed = useBloc(BlocSellerShippedOrders);
  const dispatched = useBloc(BlocSellerDeliveredOrders);
  // A ref, not state: it changes at once, so a second tap before the next render is already turned
  // away.
  const sending = useRef(false);
  const dispatch = async () => {
    if (sending.current) return;
    sending.current = true;
    const result = await answers.answer(new GetCancelOrder(orderId, "Dispatched"));
    sending.current = false;
    // Success and refusal both go on to the reloads below; any other result ends here without a
    // toast.
    if (result instanceof CancelOrderSuccess) standardToast("Order Dispatched");
    else if (result instanceof CancelOrderError) standardToast(result.msg);
    else return;
    dispatched.add(new GetDeliveredOrdersData());
    confirmed.add(new GetShippedOrdersData());
  };
  return (
    <ButtonBase onClick={() => void dispatch()} className={styles.dispatch}>
      Dispatch
    </ButtonBase>
  );
}
