/*
 * Shows the customer's bookmarked restaurants and dishes as two swipeable, tabbed lists. Opening
 * the tab sends one event to each of two state machines, and each list draws itself from the state
 * of its own machine. The dishes' machine is shared with the bookmark switches elsewhere, so its
 * state can stop being a list at any time until the list is asked for again. The selected index
 * joins the tab bar and the carousel: a tap moves the carousel, and a swipe reports back to the
 * index.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { FavoriteBloc } from "@/bloc/customer/favoritebloc/favoritebloc";
import { GetFavoriteList } from "@/bloc/customer/favoritebloc/favoriteevent";
import { FavoriteListSuccess } from "@/bloc/customer/favoritebloc/favoritestate";
import { WishListBloc } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistbloc";
import { GetProductFavoriteList } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistevent";
import { ProductFavoriteListSuccess } from "@/bloc/customer/restaurantview/wishlistbloc/wishliststate";
import { PullToRefresh } from "@/ui/common/pull_to_refresh";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { asset } from "@/utils/assets";
import { pictureUrl } from "@/utils/images";
import styles from "./favorite.module.css";

/** The pull's indicator spins for this long before the list is asked for again. */
const PULL_WAIT_MS = 1000;
/**
 * Width and height of a row's picture, in pixels.
 */
const PHOTO = 90;

/**
 * Turns a timer into a promise, so that a refresh can await it.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function Skeleton({ label }: { label: string }) {
  return <SkeletonRows label={label} animation="wave" bars={[240, 200, 150]} barHeight={20} />;
}

function NoFavorites() {
  return <p className={styles.none}>No Favorites</p>;
}

/**
 * Lays out one entry of either list: picture, name, and whatever lines the caller passes as
 * children. The name also labels the list item for assistive technology.
 */
function FavoriteRow({
  name,
  photo,
  ripple = false,
  children,
}: {
  name: string;
  photo: string | undefined;
  /** the row shows the touch ripple, and does nothing else */
  ripple?: boolean;
  children: ReactNode;
}) {
  // Without a usable URL the picture is left out, but its frame stays, so the texts of all rows
  // still line up.
  const url = pictureUrl(photo);
  const content = (
    <>
      <span className={styles.photo}>{url && <img src={url} alt="" width={PHOTO} height={PHOTO} />}</span>
      <div className={styles.texts}>
        <div className={styles.name}>{name}</div>
        {children}
      </div>
    </>
  );
  // The ripple variant renders as a div, because the row's content holds block elements that are
  // not valid inside a button. It has no click handler.
  return (
    <li aria-label={name} className={styles.item}>
      {ripple ? (
        <ButtonBase component="div" className={`${styles.row} ${styles.ripple}`}>
          {content}
        </ButtonBase>
      ) : (
        <div className={styles.row}>{content}</div>
      )}
    </li>
  );
}

/** The bookmarked sellers: no row opens anything. */
function FavoriteSellers() {
  const state = useBlocState(FavoriteBloc);
  // Covers waiting and failure alike: until a list has arrived there is only the skeleton.
  if (!(state instanceof FavoriteListSuccess)) return <Skeleton label="Loading the restaurants" />;
  // A success without data is treated as an empty list and shows "No Favorites".
  const entries = state.viewWishlistViewModel.data ?? [];
  if (entries.length === 0) return <NoFavorites />;
  return (
    <ul className={styles.list}>
      {entries.map((entry, i) => {
        // The seller may be missing from an entry, hence the optional access below. A missing name
        // or description is shown as the text "null". Undefined parts of the place are dropped
        // before joining: "P" and "C" give "P,C", while "P" alone gives "P" with no stray comma.
        const shop = entry.sellerId;
        return (
          <FavoriteRow key={entry._id ?? i} name={shop?.shopName ?? "null"} photo={shop?.photo}>
            <div className={styles.description}>{shop?.description ?? "null"}</div>
            <div className={styles.place}>
              {[shop?.place, shop?.city].filter((part) => part !== undefined).join(",")}
            </div>
          </FavoriteRow>
        );
      })}
    </ul>
  );
}

/** The bookmarked dishes; any state of the shared machine but their list shows the skeleton. */
function FavoriteDishes() {
  const state = useBlocState(WishListBloc);
  // A bookmark switched on another screen also moves this machine away from its list state. The
  // skeleton then stays until the next list request succeeds, for instance after a pull.
  if (!(state instanceof ProductFavoriteListSuccess)) return <Skeleton label="Loading the dishes" />;
  const entries = state.productFavoriteModel.data ?? [];
  if (entries.length === 0) return <NoFavorites />;
  return (
    <ul className={styles.list}>
      {entries.map((entry, i) => {
        // Same fallbacks as for the restaurants: a missing dish or field shows "null", and the
        // row's key is the entry's _id or, without one, its index.
        const dish = entry.productId;
        return (
          <FavoriteRow key={entry._id ?? i} name={dish?.name ?? "null"} photo={dish?.productPhoto} ripple>
            <div className={styles.description}>{dish?.description ?? "null"}</div>
          </FavoriteRow>
        );
      })}
    </ul>
  );
}

/**
 * The order must match the lists array in the component: index 0 labels the restaurants, 1 the
 * dishes. The labels also build the element ids that tie each tab to its panel, so they have to
 * stay unique.
 */
const TAB_LABELS = ["Restaurants", "Dishes"] as const;

/** The "Favorite" tab: the customer's bookmarked restaurants and dishes, each list refreshed by a pull. */
export function Favorite() {
  const favorites = useBloc(FavoriteBloc);
  const wishList = useBloc(WishListBloc);
  const [tab, setTab] = useState(0);
  // The start index equals the initial tab, so the bar and the carousel agree from the first
  // render. The second value is undefined until the carousel has attached to its viewport.
  const [viewport, carousel] = useEmblaCarousel({ startIndex: 0 });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the shell builds this tab once
  useEffect(() => {
    // Both lists are requested at once, whichever tab is in front, so a first switch to Dishes
    // need not start a request.
    favorites.add(new GetFavoriteList());
    wishList.add(new GetProductFavoriteList());
  }, []);
  useEffect(() => {
    if (!carousel) return;
    // Brings the tab bar in line after a swipe, which changes the carousel without going through
    // the bar. The same function is passed to off in the cleanup, as otherwise the listener would
    // remain registered.
    const onSelect = () => setTab(carousel.selectedScrollSnap());
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel]);

  // Handles a tap on the tab bar. The index is set directly, so the tab changes even if the
  // carousel is not ready yet; the select event that follows the jump merely sets the same index
  // again.
  const choose = (index: number) => {
    setTab(index);
    // A tapped tab's list is in place at once, ready for a pull.
    carousel?.scrollTo(index, true);
  };
  const lists = [
    {
      list: <FavoriteSellers />,
      // The promise settles once the request has been sent to the state machine, not when the new
      // list arrives. Each refresh reaches its own machine, so pulling one list leaves the other
      // untouched.
      refresh: async () => {
        await wait(PULL_WAIT_MS);
        favorites.add(new GetFavoriteList());
      },
    },
    {
      list: <FavoriteDishes />,
      refresh: async () => {
        await wait(PULL_WAIT_MS);
        wishList.add(new GetProductFavoriteList());
      },
    },
  ];

  // Both panels are mounted all the time, which lets a swipe reveal the neighbour. The one out of
  // view is marked aria-hidden, so assistive technology meets one list at a time.
  return (
    <div className={styles.screen}>
      <ScreenAppBar backArrow={false} title={<img src={asset("logo2.jpg")} alt="Vennu" height={30} />} />
      <Tabs
        value={tab}
        onChange={(_, index: number) => choose(index)}
        variant="fullWidth"
        className={styles.tabs}
      >
        {TAB_LABELS.map((label) => (
          <Tab key={label} label={label} id={`favorite-tab-${label}`} aria-controls={`favorite-${label}`} />
        ))}
      </Tabs>
      <div ref={viewport} className={styles.viewport}>
        <div className={styles.slides}>
          {lists.map(({ list, refresh }, i) => (
            <div
              key={TAB_LABELS[i]}
              id={`favorite-${TAB_LABELS[i]}`}
              role="tabpanel"
              aria-labelledby={`favorite-tab-${TAB_LABELS[i]}`}
              aria-hidden={i !== tab}
              className={styles.slide}
            >
              <PullToRefresh label={TAB_LABELS[i]} onRefresh={refresh}>
                {list}
                <div className={styles.end} />
              </PullToRefresh>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
