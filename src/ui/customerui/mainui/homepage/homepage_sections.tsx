import { type CSSProperties, Suspense } from "react";
import { useBlocState } from "@/bloc/core/registry";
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
import { PlainButton } from "@/ui/common/plain_button";
import { PlainSkeleton } from "@/ui/common/plain_skeleton";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { lines } from "@/ui/common/text_lines";
import { type RowMeasure, VirtualList } from "@/ui/common/virtual_list";
import { RatingBadge } from "@/ui/customerui/common/product_marks";
import { OpenBadge, useShopOpener } from "@/ui/customerui/common/seller_marks";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";
import { lazyView } from "@/utils/lazy_view";

// The carousel comes with the first offers, which are on their way over the network anyway.
const OfferPages = lazyView(() => import("./homepage_offers"), "default");

/** The home page's centre as decimal texts; absent while it is not known. */
export type Centre = { lat: string; lon: string } | undefined;

export const OFFER_HEIGHT = 210;
// The width of the phone screen the carousel's height is drawn for.
const PHONE_WIDTH = 412;
/**
 * The carousel's box: 210 high on a phone, and as wide for its height on a narrower screen (a page zoomed
 * in), so that a banner's picture is cut no further than on a phone.
 */
export const OFFER_BOX = {
  width: "100%",
  aspectRatio: `${PHONE_WIDTH} / ${OFFER_HEIGHT}`,
  maxHeight: OFFER_HEIGHT,
} as const;

/** "place,city"; a part the record lacks is left out. */
function placeLine(shop: { place?: string; city?: string } | undefined): string {
  return [shop?.place, shop?.city].filter((part) => part !== undefined).join(",");
}

// The page's pieces are plain elements, styled once here: the home is a first screen, and the toolkit's
// styled components would bring their style engine into the first load and style every row as it renders.

/** a title and its action at either end of a line */
// A heading and its "View All": with large text "View All" moves under the heading rather than being cut.
const spaced: CSSProperties = {
  display: "flex",
  flexWrap: "wrap",
  alignItems: "center",
  justifyContent: "space-between",
  columnGap: 8,
};

const headingStyle = { ...Fonts.Pfd, fontSize: sp(18), color: colors.black } as const;

function Heading({ children }: { children: string }) {
  return (
    <h2 className="plain-text" style={headingStyle}>
      {children}
    </h2>
  );
}

/** The offers carousel over its band; nothing over the band until offers have come. */
export function OffersCarousel({ centre }: { centre: Centre }) {
  const state = useBlocState(OfferBloc);
  const offers = state instanceof OfferListSuccess ? (state.offerModel.data ?? []) : [];
  return (
    <section aria-label="Offers" style={{ position: "relative", overflow: "hidden", ...OFFER_BOX }}>
      <img
        src={asset("bgoffer.webp")}
        alt=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      {/* A new list starts again at its first offer. */}
      {offers.length > 0 && (
        <Suspense fallback={null}>
          <OfferPages key={listKey(state)} offers={offers} centre={centre} />
        </Suspense>
      )}
    </section>
  );
}

const listKeys = new WeakMap<object, number>();
let nextListKey = 1;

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
  size: number;
  /** what surrounds the circle: a grey ring, or a soft shadow */
  ring: "grey" | "shadow";
  color: string;
}) {
  const url = pictureUrl(icon);
  const frame = {
    width: size,
    height: size,
    borderRadius: "50%",
    flexShrink: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    ...(ring === "grey" ? { background: colors.grey500 } : { boxShadow: `0 2px 6px ${colors.blackAlpha25}` }),
  };
  if (icon === undefined || !url) {
    return (
      <div style={{ ...frame, fontSize: sp(10), textAlign: "center", color, lineHeight: 1.2 }}>
        No Preview Available
      </div>
    );
  }
  const inner = ring === "grey" ? size - 6 : size - 4;
  return (
    <div style={frame}>
      <img
        src={url}
        alt=""
        width={inner}
        height={inner}
        style={{ borderRadius: "50%", objectFit: "cover", display: "block" }}
      />
    </div>
  );
}

/** Opens the category screen of one category around the centre. */
export function useCategoryOpener(): (category: Category, lat: string, lon: string) => void {
  const nav = useNavigator();
  return (category, lat, lon) =>
    void openScreen(nav, "ChooseByCategoryList", {
      lat,
      lon,
      categoryId: category._id ?? "null",
      categoryName: category.name ?? "null",
    });
}

const cuisinesTitle = { fontSize: sp(18), color: colors.white } as const;
const viewAllStyle = { ...Fonts.Poppins, fontSize: sp(13), color: colors.white, padding: 4 } as const;
// The row grows with larger text, and a name wider than its picture widens its button: words are not cut.
const cuisineRow = {
  display: "flex",
  gap: 8,
  minHeight: 122,
  overflowX: "auto",
  padding: "8px 8px 0",
} as const;
const cuisineButton = {
  width: "min-content",
  minWidth: 80,
  flexShrink: 0,
  flexDirection: "column",
  justifyContent: "flex-start",
  gap: 6,
} as const;
const cuisineName = {
  ...Fonts.Poppins,
  fontSize: sp(12),
  color: colors.white,
  textAlign: "center",
  ...lines(2),
} as const;
const cuisinePlaceholder = { flexShrink: 0, backgroundColor: colors.grey700, margin: "0 8px" } as const;

/** "Popular Cuisines": every category of the last category list in a row, and "View All". */
export function PopularCuisines({ centre }: { centre: Centre }) {
  const nav = useNavigator();
  const openCategory = useCategoryOpener();
  const state = useBlocState(ChooseCatListBloc);
  const loaded = state instanceof ChooseCatListSuccess;
  const categories = loaded ? (state.categoryModel.data ?? []) : [];
  const viewAll = () => {
    if (centre) void openScreen(nav, "ViewAllChoosebycat", { lat: centre.lat, lon: centre.lon });
  };
  return (
    <section aria-label="Popular Cuisines" style={{ background: colors.charcoal, padding: "12px 0 8px" }}>
      <div style={{ ...spaced, padding: "0 12px" }}>
        <h2 className="plain-text" style={{ ...(loaded ? Fonts.Pfd : Fonts.RobotoB), ...cuisinesTitle }}>
          Popular Cuisines
        </h2>
        {loaded ? (
          <PlainButton onClick={viewAll} style={viewAllStyle}>
            View All
          </PlainButton>
        ) : (
          <p className="plain-text" style={viewAllStyle}>
            View All
          </p>
        )}
      </div>
      <div style={cuisineRow}>
        {loaded
          ? categories.map((category, i) => (
              <PlainButton
                key={category._id ?? i}
                onClick={() => centre && openCategory(category, centre.lat, centre.lon)}
                style={cuisineButton}
              >
                <CategoryPicture icon={category.icon} size={64} ring="grey" color={colors.white} />
                <p className="plain-text" style={cuisineName}>
                  {category.name}
                </p>
              </PlainButton>
            ))
          : Array.from({ length: 20 }, (_, i) => (
              <PlainSkeleton
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
                key={i}
                variant="circular"
                animation="wave"
                width={64}
                height={64}
                style={cuisinePlaceholder}
              />
            ))}
      </div>
    </section>
  );
}

function PopularCard({ record, centre }: { record: PopularSeller; centre: Centre }) {
  const openShop = useShopOpener();
  const shop = record.sellerid;
  const photo = pictureUrl(shop?.photo);
  return (
    <PlainButton
      className="home-card"
      onClick={() => centre && openShop({ id: record._id, isOpen: shop?.isOpen }, centre.lat, centre.lon)}
    >
      <div className="home-card-picture">
        {photo && <img src={photo} alt="" width={135} height={135} />}
        <div className="home-card-badges">
          <RatingBadge rating={shop?.rating ?? ""} />
          <OpenBadge isOpen={shop?.isOpen} />
        </div>
      </div>
      <p className="home-card-name">{shop?.shopName ?? "null"}</p>
      <p className="home-card-about">{shop?.description ?? "null"}</p>
      <p className="home-card-place">{`${placeLine(shop)} | ${shop?.distance ?? "null"} Km`}</p>
    </PlainButton>
  );
}

const CARD_STEP = 158;

function PopularRow({ records, centre }: { records: PopularSeller[]; centre: Centre }) {
  return (
    <VirtualList
      as="div"
      horizontal
      count={records.length}
      estimate={CARD_STEP}
      overscan={2}
      rowKey={(i) => records[i]._id ?? i}
      style={{ height: 225, padding: "0 12px" }}
      row={(i, measure) => (
        <div {...measure} style={{ flexShrink: 0, width: CARD_STEP }}>
          <PopularCard record={records[i]} centre={centre} />
        </div>
      )}
    />
  );
}

/** The colours the rows' classes (homepage.css) take, from the app's tokens. */
export const ROW_COLOURS = {
  "--home-muted": colors.mutedGrey,
  "--home-picture": colors.grey200,
} as CSSProperties;

/** "Most Popular Near by": a row of cards, best rated first as the backend sends them. */
export function MostPopular({ centre }: { centre: Centre }) {
  const state = useBlocState(NearbyPopularSellerBloc);
  return (
    <section aria-label="Most Popular Near by" style={{ ...ROW_COLOURS, paddingTop: 12 }}>
      <div style={{ padding: "0 12px 8px" }}>
        <Heading>Most Popular Near by</Heading>
      </div>
      {state instanceof NearByPopularSellerListSuccess ? (
        <PopularRow records={state.nearbyPopularSellerModel.data ?? []} centre={centre} />
      ) : (
        <div style={{ display: "flex", gap: 8, height: 225, overflowX: "hidden", padding: "0 12px" }}>
          {Array.from({ length: 20 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <div key={i} style={{ width: 150, flexShrink: 0 }}>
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
  measure: RowMeasure;
}) {
  const openShop = useShopOpener();
  const shop = record.sellerid;
  const photo = pictureUrl(shop?.photo);
  const time = shop?.estimatedTime;
  const distance = shop?.distance ?? "null";
  return (
    <div {...measure}>
      <PlainButton
        className="home-row"
        onClick={() => centre && openShop({ id: record._id, isOpen: shop?.isOpen }, centre.lat, centre.lon)}
      >
        <div className="home-row-picture">{photo && <img src={photo} alt="" width={90} height={90} />}</div>
        <div className="home-row-text">
          <p className="home-row-name">{shop?.shopName}</p>
          <p className="home-row-about">{shop?.description}</p>
          <p className="home-row-place">{placeLine(shop)}</p>
          <div className="home-row-marks">
            <RatingBadge rating={shop?.rating ?? ""} />
            <OpenBadge isOpen={shop?.isOpen} />
            {time !== undefined && time !== "null" && <span>{time}</span>}
            {distance !== "NaN" && <span>{` | ${distance} Km`}</span>}
          </div>
        </div>
      </PlainButton>
      <hr className="plain-divider" />
    </div>
  );
}

/** a row: the picture, its padding and the divider */
const NEARBY_ROW_HEIGHT = 115;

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
  const state = useBlocState(NearbySellerBloc);
  return (
    <section aria-label="Restaurant Near by you" style={{ ...ROW_COLOURS, padding: "12px 0 80px" }}>
      <div style={{ ...spaced, padding: "0 12px" }}>
        <Heading>Restaurant Near by you</Heading>
        <PlainButton onClick={onSortFilter} style={{ ...Fonts.poppinsm, fontSize: sp(13), padding: 4 }}>
          SORT/FILTER
        </PlainButton>
      </div>
      {state instanceof NearBySellerListSuccess ? (
        <NearbyRows records={state.nearbySellerModel.data ?? []} centre={centre} />
      ) : (
        <SkeletonRows label="Loading restaurants" square={90} animation="wave" />
      )}
    </section>
  );
}
