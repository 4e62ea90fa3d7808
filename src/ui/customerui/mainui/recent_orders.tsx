/*
 * Shows the customer's orders and asks the bloc for a new list when the screen opens, a filter is
 * applied, the list is pulled or the rating screen closes. Opening and returning from a rating ask
 * for every order; applying and pulling ask for the filter's word. The bloc's state decides what
 * is drawn: a successful result gives the list, any other state the skeleton. The filter choice
 * sits in a ref and the open cards in component state, so a new result closes the cards but keeps
 * the choice.
 */
import FilterAltOutlined from "@mui/icons-material/FilterAltOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { RecentOrdersBloc } from "@/bloc/customer/recentordersbloc/recentordersbloc";
import { GetRecentOrders } from "@/bloc/customer/recentordersbloc/recentordersevent";
import { RecentOrdersSuccess } from "@/bloc/customer/recentordersbloc/recentordersstate";
import type { Products } from "@/data/models/customer/order_list";
import { showModalBottomSheet } from "@/ui/common/dialogs";
import { PullToRefresh } from "@/ui/common/pull_to_refresh";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { VirtualList } from "@/ui/common/virtual_list";
import { afterFrame, useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { type FilterChoice, FilterSheet } from "./recent_orders/filter_sheet";
import { OrderCard } from "./recent_orders/order_card";
import { STATUS_CHIPS } from "./recent_orders/order_tracking";
import { TrackingSheet } from "./recent_orders/tracking_sheet";
import styles from "./recent_orders.module.css";

/** The pull's indicator spins for this long before the orders are asked for again. */
const PULL_WAIT_MS = 1000;
const NO_CARD: ReadonlySet<number> = new Set();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The customer's orders: a status filter, each order's lines with their tracking, its bill, and its rating. */
export function RecentOrders() {
  const orders = useBloc(RecentOrdersBloc);
  const state = useBlocState(RecentOrdersBloc);
  const nav = useNavigator();
  // The filter's choice lasts as long as the screen; the sheet draws it itself.
  const choice = useRef<FilterChoice>({ status: 0, time: 0 });
  // Open cards belong to the list they were opened in: a new result shows every card closed.
  const [opened, setOpened] = useState<{ of: object; cards: ReadonlySet<number> }>({
    of: state,
    cards: NO_CARD,
  });
  // Compared by identity during rendering, so old positions are ignored in the very render that
  // brings a new state, with no effect to reset them. Card 2 opened in one result therefore does
  // not open whichever order stands at position 2 in the next.
  const openCards = opened.of === state ? opened.cards : NO_CARD;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first list is every order, once
  useEffect(() => {
    orders.add(new GetRecentOrders(null));
  }, []);

  // Reads the ref when called, so a pull uses the latest choice even if the sheet was cancelled.
  // Before any choice it gives the first chip's word, not null.
  const chosenWord = () => STATUS_CHIPS[choice.current.status].word;

  const openFilter = () =>
    void showModalBottomSheet(
      nav,
      (close) => (
        <FilterSheet
          initial={choice.current}
          onChoose={(next) => {
            // Stored at each choice, not on Apply, which is why Cancel does not undo it.
            choice.current = next;
          }}
          onCancel={() => close()}
          onApply={() => {
            close();
            // The time chosen is not sent.
            orders.add(new GetRecentOrders(chosenWord()));
          }}
        />
      ),
      "OrderFilter",
    );

  // The sheet receives the status the line had when it was opened; a list loaded meanwhile does
  // not change it.
  const track = (line: Products) =>
    void showModalBottomSheet(
      nav,
      (close) => <TrackingSheet status={line.productOrderStatus} onClose={() => close()} />,
      "TrackProduct",
    );

  const rate = (products: Products[]) =>
    void openScreen(nav, "Rating", { products }).then(() => {
      // Asks for every order whatever the filter says, and leaves the stored choice as it is.
      orders.add(new GetRecentOrders(null));
    });

  const expand = (index: number, open: boolean, card: HTMLElement | null) => {
    // Works on a copy because the set held in state must not be changed in place. It starts from
    // openCards, so positions from an earlier result are not carried over.
    const cards = new Set(openCards);
    if (open) cards.add(index);
    else cards.delete(index);
    setOpened({ of: state, cards });
    // Waits for a frame so the card has its new height before scrolling; "nearest" moves the list
    // no further than needed. The optional call skips elements without scrollIntoView.
    afterFrame(() => card?.scrollIntoView?.({ block: "nearest" }));
  };

  let body: React.ReactNode;
  if (state instanceof RecentOrdersSuccess) {
    // A result without data counts as an empty list, which still sits inside the pull area and can
    // be refreshed.
    const data = state.orderList.data ?? [];
    body = (
      <PullToRefresh
        label="Orders"
        onRefresh={async () => {
          await wait(PULL_WAIT_MS);
          // The refresh promise ends once the event is added and does not wait for the reply.
          orders.add(new GetRecentOrders(chosenWord()));
        }}
      >
        <h2 className={styles.heading}>My orders</h2>
        {data.length === 0 ? (
          <p className={styles.empty}>No Orders</p>
        ) : (
          <VirtualList
            aria-label="Orders list"
            count={data.length}
            estimate={190}
            className={styles.list}
            row={(i, measure) => (
              <li {...measure} className={styles.item}>
                <OrderCard
                  order={data[i]}
                  expanded={openCards.has(i)}
                  onExpand={(open, card) => expand(i, open, card)}
                  onTrack={track}
                  onRate={() => rate(data[i].products ?? [])}
                />
              </li>
            )}
          />
        )}
      </PullToRefresh>
    );
  } else {
    // Covers failures as well as loading. The Filter button is drawn outside this body, so it can
    // still be used here.
    body = (
      <SkeletonRows
        label="Loading the orders"
        square={90}
        rounded
        animation="wave"
        shimmerLeftward
        bars={[240, 200, 150]}
        barHeight={20}
      />
    );
  }

  return (
    <div className={styles.screen}>
      <ScreenAppBar
        title={<img src={asset("logo2.jpg")} alt="Vennu" width={50} height={25} className={styles.logo} />}
      />
      <div className={styles.body}>{body}</div>
      <ButtonBase onClick={openFilter} className={styles.filter}>
        <FilterAltOutlined />
        Filter
      </ButtonBase>
    </div>
  );
}
