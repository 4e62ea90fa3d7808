import ButtonBase from "@mui/material/ButtonBase";
import { memo, type ReactNode, startTransition, useDeferredValue, useReducer } from "react";
import { useBlocListener, useBlocState } from "@/bloc/core/registry";
import { FullMenuBloc } from "@/bloc/customer/restaurantview/fullmenubloc/fullmenubloc";
import { FullMenuListSuccess } from "@/bloc/customer/restaurantview/fullmenubloc/fullmenustate";
import { MostRecoBloc } from "@/bloc/customer/restaurantview/mostrecobloc/mostrecobloc";
import {
  GettingMostRecoList,
  MostRecoListRefresh,
  MostRecoListSuccess,
} from "@/bloc/customer/restaurantview/mostrecobloc/mostrecostate";
import type { Data } from "@/data/models/customer/most_reco_model";
import { useIdleCount } from "@/ui/common/idle_count";
import { PlainButton } from "@/ui/common/plain_button";
import { PlainSkeleton } from "@/ui/common/plain_skeleton";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { type RowMeasure, VirtualList } from "@/ui/common/virtual_list";
import { CartControl } from "@/ui/customerui/common/cart_control";
import type { CartMarks, CartSummary } from "@/ui/customerui/common/cart_summary";
import { DISH_ROW_HEIGHT, DishRow } from "@/ui/customerui/common/dish_row";
import { FoodTypeMark, PriceLine, RatingBadge } from "@/ui/customerui/common/product_marks";
import { ProductPhoto } from "@/ui/customerui/common/product_photo";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { lazyView, loadOnce } from "@/utils/lazy_view";
import { inSlices } from "@/utils/slices";
import { SnackBar } from "@/utils/snackbar";
import { standardToast } from "@/utils/toast";
import styles from "./storefront_sections.module.css";
import { markInCart, preparationText, type StorefrontState, storefrontCopy } from "./storefront_state";

// The sheet and its library parts load at the first tap on SORT/FILTER, not with the storefront.
const SortFilterSheet = lazyView(() => import("@/ui/customerui/mainui/sort_filter_sheet"), "default");
const dialogs = loadOnce(() => import("@/ui/common/dialogs"));

/** What the two product sections share of the storefront. */
export interface Storefront {
  readonly s: StorefrontState;
  redraw(): void;
  guest: boolean;
  cart: CartSummary;
  /** asks for one most-recommended page */
  askMostReco(page: number): void;
  /** asks for the menu, with the sheet's choices or without any */
  askFullMenu(choices?: { sortBy: string; type: string[]; categoryId: string[] }): void;
  /** asks for both lists again from the start, after a product page or the cart */
  forReload(): void;
}

function useProductControls(v: Storefront, record: Data, others: () => Data[], atMaximum?: string) {
  const nav = useNavigator();
  const quantity = record.cartDetails?.quantity ?? 0;
  const mark = ({ inCart, quantity }: CartMarks) => {
    markInCart(record, others(), inCart, quantity);
    v.redraw();
  };
  return {
    quantity,
    onGuestAdd: () => void openScreen(nav, "LoginOrSignup", { allowBack: true }),
    onAdd: () => mark(v.cart.add(record._id)),
    onMore: () => mark(v.cart.more(record._id, quantity, record.maxOrderQuantity, atMaximum)),
    onLess: () => mark(v.cart.less(record._id, quantity)),
    open: async (unavailable: string) => {
      if (record.isAvailable === false) {
        standardToast(unavailable);
        return;
      }
      await openScreen(nav, "ProductView", { id: record._id ?? "" });
      v.forReload();
    },
  };
}

// ---- Most Recommended ----

// A card's width and its step along the row, as the sheet draws them.
const CARD = 150;
const STEP = CARD + 10;
/** Cards a step apart from 12 in fill a row clipped at the phone frame's widest (430); the rest of the twenty come in an idle moment. */
const FIRST_CARDS = 3;

// Rows are memoised: a scroll leaves the built ones alone. A storefront draw (a new `v`) draws them all
// again, as a cart change is written into the records themselves.
const MostRecoCard = memo(function MostRecoCard({ v, record }: { v: Storefront; record: Data }) {
  const controls = useProductControls(v, record, () => v.s.fullMenuItems, "Maximum Quantity");
  const available = record.isAvailable !== false;
  return (
    <article aria-label={record.name} className={styles.card}>
      <PlainButton
        aria-label={`Open ${record.name ?? "product"}`}
        onClick={() => void controls.open("Product Not Available")}
        className={styles.open}
      >
        <ProductPhoto photo={record.photo} available={available} size={CARD} />
      </PlainButton>
      <div className={styles.text}>
        <div className={styles.name}>{record.name}</div>
        <div className={styles.marks}>
          <RatingBadge rating={record.rating} />
          <FoodTypeMark type={record.type} />
        </div>
        <PriceLine price={record.price} offerPrice={record.offerPrice} />
        <div className={styles.control}>
          <CartControl
            guest={v.guest}
            available={available}
            inCart={record.inCart === true}
            quantity={controls.quantity}
            addLabel={v.guest ? "ADD +" : "ADD+"}
            unavailable={<span className={styles.unavailable}>Item not available at the moment</span>}
            onGuestAdd={controls.onGuestAdd}
            onAdd={controls.onAdd}
            onMore={controls.onMore}
            onLess={controls.onLess}
          />
        </div>
      </div>
    </article>
  );
});

function PlaceholderCards() {
  const cards = useIdleCount(20, FIRST_CARDS);
  return (
    <div
      role="status"
      aria-label="Loading recommended products"
      aria-busy="true"
      className={styles.placeholderCards}
    >
      {Array.from({ length: cards }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder cards
        <div key={i} className={styles.placeholderCard}>
          <PlainSkeleton variant="rounded" animation="wave" width={CARD} height={CARD} />
          <PlainSkeleton variant="text" animation="wave" width="80%" />
          <PlainSkeleton variant="text" animation="wave" width="50%" />
        </div>
      ))}
    </div>
  );
}

/** What the section shows for the state machine's state, as far as it answers this storefront. */
function mostRecoView(v: Storefront, state: object & { tag?: number }): "cards" | "loading" | "nothing" {
  // Another request's state means this storefront's own latest request is still on its way.
  if (state.tag !== v.s.mostRecoTag) return v.s.mostRecoTagPage === 1 ? "loading" : "cards";
  if (state instanceof MostRecoListSuccess || state instanceof MostRecoListRefresh) return "cards";
  if (state instanceof GettingMostRecoList) return "loading";
  return "nothing";
}

/** "Most Recommended": a row of cards, one page at a time as the row is scrolled to its end. */
export function MostRecommended({ v }: { v: Storefront }) {
  const state = useBlocState(MostRecoBloc);
  const { s } = v;
  const atEnd = (row: HTMLElement) => {
    if (row.scrollWidth - row.clientWidth - row.scrollLeft >= 1) return;
    if (s.mostRecoPage - 1 === s.mostRecoTotalPages) return;
    if (s.mostRecoCanLoad) v.askMostReco(s.mostRecoPage);
    s.mostRecoCanLoad = false;
    v.redraw();
  };
  const shown = mostRecoView(v, state);
  return (
    <section aria-label="Most Recommended" className={styles.reco}>
      <h2 className={styles.recoTitle}>Most Recommended</h2>
      {shown === "loading" && <PlaceholderCards />}
      {shown === "cards" &&
        (s.mostRecoItems.length === 0 ? (
          <p className={styles.noRecoItems}>No Items</p>
        ) : (
          <VirtualList
            aria-label="Most Recommended products"
            horizontal
            count={s.mostRecoItems.length}
            estimate={STEP}
            overscan={2}
            onScroll={atEnd}
            className={styles.recoList}
            row={(i, measure) => (
              <li {...measure} className={styles.slot}>
                <MostRecoCard v={v} record={s.mostRecoItems[i]} />
              </li>
            )}
          />
        ))}
    </section>
  );
}

// ---- Full Menu ----

const MenuRow = memo(function MenuRow({
  v,
  record,
  measure,
}: {
  v: Storefront;
  record: Data;
  measure: RowMeasure;
}) {
  const controls = useProductControls(v, record, () => v.s.mostRecoItems);
  return (
    <DishRow
      product={record}
      nameLines={1}
      preparation={preparationText(record.preparationTime)}
      guest={v.guest}
      onOpen={() => {
        SnackBar.hideCurrent();
        void controls.open("Product Not Available At the moment");
      }}
      onGuestAdd={controls.onGuestAdd}
      onAdd={controls.onAdd}
      onMore={controls.onMore}
      onLess={controls.onLess}
      measure={measure}
    />
  );
});

/** "Full Menu": every dish of the reply in one column, with the sort and filter sheet. */
export function FullMenu({ v }: { v: Storefront }) {
  const nav = useNavigator();
  const state = useBlocState(FullMenuBloc);
  const { s } = v;
  const [, menuCopied] = useReducer((n: number) => n + 1, 0);
  // Only the answer to this storefront's latest menu request lands here.
  useBlocListener(FullMenuBloc, (answer) => {
    if (!(answer instanceof FullMenuListSuccess) || answer.tag !== s.fullMenuTag) return;
    const tag = answer.tag;
    const dishes = answer.fullMenuModel.data ?? [];
    // A long menu's first dishes may come ahead of the whole menu: only the dishes after them are added.
    const from = s.fullMenuTakenTag === tag ? s.fullMenuTaken : 0;
    s.fullMenuTakenTag = tag;
    s.fullMenuTaken = Math.max(from, dishes.length);
    const copies: Data[] = [];
    let copying = true;
    // A long menu is copied a slice at a time; a later request drops what is left of it.
    inSlices(
      dishes.slice(from),
      (item) => copies.push(storefrontCopy(item)),
      () => {
        s.fullMenuItems.push(...copies);
        // Only the menu is drawn again. Dishes copied at once (a short menu, a long one's first dishes) are
        // drawn at once; a long copy's rows come in a draw that yields to the browser.
        if (copying) menuCopied();
        else startTransition(menuCopied);
      },
      () => s.fullMenuTag === tag,
    );
    copying = false;
  });
  const answered = state instanceof FullMenuListSuccess && state.tag === s.fullMenuTag ? state : undefined;
  // Rows added to those shown are built in a later draw that yields to the browser; the first rows of an
  // answer are built as soon as they are copied.
  const deferred = useDeferredValue(s.fullMenuItems.length, 0);
  const built = deferred === 0 ? s.fullMenuItems.length : Math.min(deferred, s.fullMenuItems.length);
  const sortAndFilter = () =>
    void dialogs().then(({ showModalBottomSheet }) =>
      showModalBottomSheet(
        nav,
        (close) => (
          <SortFilterSheet
            choices={s.choices}
            sorts={[
              {
                label: "Popular Food",
                ticked: () => s.popularFood,
                tick: (ticked) => {
                  s.popularFood = ticked;
                },
              },
            ]}
            close={() => close()}
            onContinue={() => {
              s.fullMenuItems = [];
              v.askFullMenu({
                sortBy: s.popularFood ? "popular" : "",
                // Copies: the sheet goes on changing its own lists.
                type: [...s.choices.typeList],
                categoryId: [...s.choices.categoryIdList],
              });
              v.redraw();
            }}
          />
        ),
        "SortFilterSheet",
      ),
    );
  let body: ReactNode;
  // Until its rows are built (the reply copied, then drawn), an answer with dishes shows the placeholder.
  const dishes = answered?.fullMenuModel.data ?? [];
  if (!answered || (built === 0 && dishes.length > 0))
    body = <SkeletonRows label="Loading the menu" square={80} animation="wave" />;
  else if (dishes.length === 0) body = <p className={styles.noMenuItems}>No Items</p>;
  else {
    body = (
      // The rows are replaced whole or appended to, never reordered: their place is their identity.
      <VirtualList
        aria-label="Full Menu products"
        count={built}
        estimate={DISH_ROW_HEIGHT}
        className={styles.menuList}
        row={(i, measure) => <MenuRow v={v} record={s.fullMenuItems[i]} measure={measure} />}
      />
    );
  }
  return (
    <section aria-label="Full Menu" className={styles.menu}>
      <div className={styles.menuHead}>
        <h2 className={styles.title}>Full Menu</h2>
        <ButtonBase onClick={sortAndFilter} className={styles.sortFilter}>
          SORT/FILTER
        </ButtonBase>
      </div>
      {body}
    </section>
  );
}
