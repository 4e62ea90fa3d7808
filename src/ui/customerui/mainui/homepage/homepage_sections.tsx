/*
 * Draws the customer home page's sections: offers, cuisines, popular sellers and nearby
 * restaurants. Each section reads the state of its own bloc and draws the records once that state
 * is the success one; until then the offers show just their band and the others show placeholders.
 * A success without data counts as an empty list, not as still loading. The centre is handed down
 * from the page to the cards and rows, whose taps do nothing while it is undefined. Nothing here
 * requests data or sorts it: records appear in the order the state holds them.
 */
import { type CSSProperties, Suspense } from "react";
import { useBlocStateInTransition } from "@/bloc/core/registry";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { ChooseCatListSuccess } from "@/bloc/customer/homepage/choosecatlist/choosecatliststate";
import { NearbyPopularSellerBloc } from "@/bloc/customer/homepage/nearbypopularseller/nearbypopularsellerbloc";
import { NearByPopularSellerListSuccess } from "@/bloc/customer/homepage/nearbypopularseller/nearbypopularsellerstate";
import { NearbySellerBloc } from "@/bloc/customer/homepage/nearbyseller/nearbysellerbloc";
import { NearBySellerListSuccess } from "@/bloc/customer/homepage/nearbyseller/nearbysellerstate";
import { OfferBloc } from "@/bloc/customer/homepage/offer/offerbloc";
import { OfferListSuccess } from "@/bloc/customer/homepage/offer/offerstate";
import type { Data as Category } from "@/data/models/customer/category_model";
import type { Data as PopularSeller } from "@/data/models/customer/nearby_popular_seller_model";
import type { Data as NearbySeller } from "@/data/models/customer/nearby_seller_model";
import { useIdleCount } from "@/ui/common/idle_count";
import { PlainButton } from "@/ui/common/plain_button";
import { plainDividerClass, plainTextClass } from "@/ui/common/plain_parts";
import { PlainSkeleton } from "@/ui/common/plain_skeleton";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { type RowMeasure, VirtualList } from "@/ui/common/virtual_list";
import { RatingBadge } from "@/ui/customerui/common/product_marks";
import { OpenBadge, useShopOpener } from "@/ui/customerui/common/seller_marks";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { pictureUrl } from "@/utils/images";
import { lazyView } from "@/utils/lazy_view";
import styles from "./homepage_sections.module.css";

// The carousel comes with the first offers, which are on their way over the network anyway.
const OfferPages = lazyView(() => import("./homepage_offers"), "default");

/** The home page's centre as decimal texts; absent while it is not known. */
export type Centre = { lat: string; lon: string } | undefined;

/** "place,city"; a part the record lacks is left out. */
function placeLine(shop: { place?: string; city?: string } | undefined): string {
  // Only undefined is left out, so a shop with just the city "Pune" gives "Pune" without a comma,
  // and a missing shop gives an empty text. An empty string still counts as a part and keeps its
  // comma.
  return [shop?.place, shop?.city].filter((part) => part !== undefined).join(",");
}

// The page's parts are plain elements with classes: the home is a first screen, and the toolkit's styled
// components would bring their style engine into the first load and style every row as it renders.

function Heading({ children }: { children: string }) {
  return <h2 className={`${plainTextClass} ${styles.heading}`}>{children}</h2>;
}

/** The offers carousel over its band; nothing over the band until offers have come. */
export function OffersCarousel({ centre }: { centre: Centre }) {
  const state = useBlocStateInTransition(OfferBloc);
  // Any state but success counts as no offers, so the carousel leaves the page when the bloc moves
  // off a success and is mounted afresh by the next one.
  const offers = state instanceof OfferListSuccess ? (state.offerModel.data ?? []) : [];
  return (
    <section aria-label="Offers" className={styles.offers}>
      <img src={asset("bgoffer.webp")} alt="" className={styles.offersBand} />
      {/* A new list starts again at its first offer. */}
      {offers.length > 0 && (
        <Suspense fallback={null}>
          <OfferPages key={listKey(state)} offers={offers} centre={centre} />
        </Suspense>
      )}
    </section>
  );
}

/**
 * Numbers already given to state objects. Being weak, the map does not keep an old state and its
 * offers in memory once nothing else holds them.
 */
const listKeys = new WeakMap<object, number>();
/**
 * Shared by the whole module and only ever counted up, so two different states cannot get the same
 * key.
 */
let nextListKey = 1;

/**
 * Turns the identity of a state object into a React key. The first state gets 1 and gets 1 again
 * on every later render, so the carousel stays mounted and keeps its page. A new state object gets
 * 2, even if its offers are equal, and React then replaces the carousel. Repeating a render is
 * harmless because the number is stored at the first call.
 */
function listKey(state: object): number {
  let key = listKeys.get(state);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(state, key);
  }
  return key;
}

/** A category's icon in a circle, or "No Preview Available" when it has none. */
export function CategoryPicture({
  icon,
  size,
  ring,
  color,
}: {
  icon: string | undefined;
  /**
   * The circle's size in pixels, given to the stylesheet; the image inside is drawn a little
   * smaller.
   */
  size: number;
  /** what surrounds the circle: a grey ring, or a soft shadow */
  ring: "grey" | "shadow";
  /**
   * Colours the "No Preview Available" text; it has no effect when there is a picture.
   */
  color: string;
}) {
  const url = pictureUrl(icon);
  const frame = `${styles.picture} ${ring === "grey" ? styles.greyRing : styles.shadowRing}`;
  // The cast is needed because CSSProperties does not know custom properties such as
  // --picture-size.
  const sized = { "--picture-size": `${size}px` } as CSSProperties;
  // An icon that yields no address is treated like a missing one, so no img is drawn with an empty
  // source.
  if (icon === undefined || !url) {
    return (
      <div className={`${frame} ${styles.noPreview}`} style={{ ...sized, color }}>
        No Preview Available
      </div>
    );
  }
  // Leaves 3 pixels on each side for the grey ring and 2 for the shadow: a size of 64 gives an
  // image of 58 or 60.
  const inner = ring === "grey" ? size - 6 : size - 4;
  return (
    <div className={frame} style={sized}>
      <img src={url} alt="" width={inner} height={inner} className={styles.pictureImage} />
    </div>
  );
}

/** Opens the category screen of one category around the centre. */
export function useCategoryOpener(): (category: Category, lat: string, lon: string) => void {
  // The navigator is taken while rendering because hooks may not run in a click handler; the
  // returned function can be called there freely.
  const nav = useNavigator();
  // A category without an id or a name sends the text "null", so the screen's parameters are
  // always strings.
  return (category, lat, lon) =>
    void openScreen(nav, "ChooseByCategoryList", {
      lat,
      lon,
      categoryId: category._id ?? "null",
      categoryName: category.name ?? "null",
    });
}

// Placeholders a phone's width shows at most; the rest of the twenty come in an idle moment.
const FIRST_CIRCLES = 6;
const FIRST_CARDS = 3;
// The nearby list starts at the foot of the first screen.
const FIRST_NEARBY_ROWS = 2;

/** "Popular Cuisines": every category of the last category list in a row, and "View All". */
export function PopularCuisines({ centre }: { centre: Centre }) {
  const nav = useNavigator();
  const openCategory = useCategoryOpener();
  const state = useBlocStateInTransition(ChooseCatListBloc);
  // Switches the title's style, "View All" and the row together, so "View All" cannot be tapped
  // before the categories have come.
  const loaded = state instanceof ChooseCatListSuccess;
  // Called even when loaded, since hooks must run in the same order on every render. It starts at
  // 6 and goes up to 20.
  const placeholders = useIdleCount(20, FIRST_CIRCLES);
  const categories = loaded ? (state.categoryModel.data ?? []) : [];
  const viewAll = () => {
    if (centre) void openScreen(nav, "ViewAllChoosebycat", { lat: centre.lat, lon: centre.lon });
  };
  return (
    <section aria-label="Popular Cuisines" className={styles.cuisines}>
      <div className={styles.titleLine}>
        <h2 className={`${plainTextClass} ${loaded ? styles.cuisinesTitle : styles.cuisinesTitleWaiting}`}>
          Popular Cuisines
        </h2>
        {loaded ? (
          <PlainButton onClick={viewAll} className={styles.viewAll}>
            View All
          </PlainButton>
        ) : (
          <p className={`${plainTextClass} ${styles.viewAll}`}>View All</p>
        )}
      </div>
      <div className={styles.cuisineRow}>
        {loaded
          ? categories.map((category, i) => (
              <PlainButton
                key={category._id ?? i}
                onClick={() => centre && openCategory(category, centre.lat, centre.lon)}
                className={styles.cuisine}
              >
                <CategoryPicture icon={category.icon} size={64} ring="grey" color={colors.white} />
                <p className={`${plainTextClass} ${styles.cuisineName}`}>{category.name}</p>
              </PlainButton>
            ))
          : Array.from({ length: placeholders }, (_, i) => (
              <PlainSkeleton
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
                key={i}
                variant="circular"
                animation="wave"
                width={64}
                height={64}
                className={styles.cuisinePlaceholder}
              />
            ))}
      </div>
    </section>
  );
}

/**
 * The texts and the picture come from the nested sellerid, but the shop is opened with the
 * record's own _id.
 */
function PopularCard({ record, centre }: { record: PopularSeller; centre: Centre }) {
  const openShop = useShopOpener();
  // May be missing, hence the optional reads below; the card is still drawn, with "null" in place
  // of the name and description.
  const shop = record.sellerid;
  const photo = pictureUrl(shop?.photo);
  return (
    <PlainButton
      className={styles.card}
      onClick={() => centre && openShop({ id: record._id, isOpen: shop?.isOpen }, centre.lat, centre.lon)}
    >
      <div className={styles.cardPicture}>
        {photo && <img src={photo} alt="" width={135} height={135} />}
        <div className={styles.cardBadges}>
          <RatingBadge rating={shop?.rating ?? ""} />
          <OpenBadge isOpen={shop?.isOpen} />
        </div>
      </div>
      <p className={styles.cardName}>{shop?.shopName ?? "null"}</p>
      <p className={styles.cardAbout}>{shop?.description ?? "null"}</p>
      <p className={styles.cardPlace}>{`${placeLine(shop)} | ${shop?.distance ?? "null"} Km`}</p>
    </PlainButton>
  );
}

/**
 * The estimate for one card along the row, 23 more than the 135 of its picture. It has to follow
 * the stylesheet if the card's width or gap changes.
 */
const CARD_STEP = 158;

/**
 * Takes the card's _id as its key, or its position when it has none. The measure props go on a
 * wrapping div because PopularCard does not accept them.
 */
function PopularRow({ records, centre }: { records: PopularSeller[]; centre: Centre }) {
  return (
    <VirtualList
      as="div"
      horizontal
      count={records.length}
      estimate={CARD_STEP}
      overscan={2}
      rowKey={(i) => records[i]._id ?? i}
      className={styles.popularRow}
      row={(i, measure) => (
        <div {...measure} className={styles.cardSlot}>
          <PopularCard record={records[i]} centre={centre} />
        </div>
      )}
    />
  );
}

/** "Most Popular Near by": a row of cards, best rated first as the backend sends them. */
export function MostPopular({ centre }: { centre: Centre }) {
  const state = useBlocStateInTransition(NearbyPopularSellerBloc);
  // Starts with 3 placeholder cards and goes up to 20; like the other hooks it runs whether or not
  // the sellers are there.
  const placeholders = useIdleCount(20, FIRST_CARDS);
  return (
    <section aria-label="Most Popular Near by" className={styles.popular}>
      <div className={styles.popularHead}>
        <Heading>Most Popular Near by</Heading>
      </div>
      {state instanceof NearByPopularSellerListSuccess ? (
        <PopularRow records={state.nearbyPopularSellerModel.data ?? []} centre={centre} />
      ) : (
        <div className={styles.cardPlaceholders}>
          {Array.from({ length: placeholders }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <div key={i} className={styles.cardPlaceholder}>
              <PlainSkeleton variant="rounded" animation="wave" width={135} height={135} />
              <PlainSkeleton variant="text" animation="wave" width={120} />
              <PlainSkeleton variant="text" animation="wave" width={90} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

function NearbyRow({
  record,
  centre,
  measure,
}: {
  record: NearbySeller;
  centre: Centre;
  /**
   * Must be spread on the row's outermost element, which holds both the button and the divider, so
   * that the list deals with the two as one row.
   */
  measure: RowMeasure;
}) {
  const openShop = useShopOpener();
  const shop = record.sellerid;
  const photo = pictureUrl(shop?.photo);
  // Can be absent or hold the text "null"; the time is left out in both cases.
  const time = shop?.estimatedTime;
  // The text "NaN" hides the distance together with its separator, while "2.5" reads " | 2.5 Km".
  const distance = shop?.distance ?? "null";
  return (
    <div {...measure}>
      <PlainButton
        className={styles.row}
        onClick={() => centre && openShop({ id: record._id, isOpen: shop?.isOpen }, centre.lat, centre.lon)}
      >
        <div className={styles.rowPicture}>{photo && <img src={photo} alt="" width={90} height={90} />}</div>
        <div className={styles.rowText}>
          <p className={styles.rowName}>{shop?.shopName}</p>
          <p className={styles.rowAbout}>{shop?.description}</p>
          <p className={styles.rowPlace}>{placeLine(shop)}</p>
          <div className={styles.rowMarks}>
            <RatingBadge rating={shop?.rating ?? ""} />
            <OpenBadge isOpen={shop?.isOpen} />
            {time !== undefined && time !== "null" && <span>{time}</span>}
            {distance !== "NaN" && <span>{` | ${distance} Km`}</span>}
          </div>
        </div>
      </PlainButton>
      <hr className={plainDividerClass} />
    </div>
  );
}

/** a row: the picture, its padding and the divider */
const NEARBY_ROW_HEIGHT = 115;

/**
 * The vertical counterpart of PopularRow. With an estimate of 115 a row, 20 records are first
 * taken as 2300 high. NearbyRow places the measure props itself, so no wrapper is needed.
 */
function NearbyRows({ records, centre }: { records: NearbySeller[]; centre: Centre }) {
  return (
    <VirtualList
      as="div"
      count={records.length}
      estimate={NEARBY_ROW_HEIGHT}
      rowKey={(i) => records[i]._id ?? i}
      row={(i, measure) => <NearbyRow record={records[i]} centre={centre} measure={measure} />}
    />
  );
}

/** "Restaurant Near by you" with its sort and filter; every row is part of the page's one scroll. */
export function RestaurantsNear({ centre, onSortFilter }: { centre: Centre; onSortFilter: () => void }) {
  // The heading and the SORT/FILTER button stay in every state; only the part below them changes.
  // The button just calls the page's handler, and a different order or selection shows up here
  // when the bloc's state brings other records.
  const state = useBlocStateInTransition(NearbySellerBloc);
  return (
    <section aria-label="Restaurant Near by you" className={styles.near}>
      <div className={styles.titleLine}>
        <Heading>Restaurant Near by you</Heading>
        <PlainButton onClick={onSortFilter} className={styles.sortFilter}>
          SORT/FILTER
        </PlainButton>
      </div>
      {state instanceof NearBySellerListSuccess ? (
        <NearbyRows records={state.nearbySellerModel.data ?? []} centre={centre} />
      ) : (
        <SkeletonRows
          label="Loading restaurants"
          square={90}
          animation="wave"
          firstRows={FIRST_NEARBY_ROWS}
        />
      )}
    </section>
  );
}
