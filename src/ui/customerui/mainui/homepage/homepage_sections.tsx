import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Skeleton from "@mui/material/Skeleton";
import Typography from "@mui/material/Typography";
import { Suspense } from "react";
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
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { lines, oneLine } from "@/ui/common/text_lines";
import { type RowMeasure, VirtualList } from "@/ui/common/virtual_list";
import { RatingBadge } from "@/ui/customerui/common/product_marks";
import { OpenBadge, useShopOpener } from "@/ui/customerui/common/seller_marks";
import { useNavigator } from "@/ui/navigation/navigator";
import { asset } from "@/utils/assets";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";
import { lazyView } from "@/utils/lazy_view";

// The carousel comes with the first offers, which are on their way over the network anyway.
const OfferPages = lazyView(() => import("./homepage_offers"), "default");
const ChooseByCategoryList = lazyView(
  () => import("@/ui/customerui/mainui/choosebycategoryrestaurant"),
  "ChooseByCategoryList",
);
const ViewAllChoosebycat = lazyView(
  () => import("@/ui/customerui/mainui/viewallchoosebycat"),
  "ViewAllChoosebycat",
);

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

function Heading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ ...Fonts.Pfd, fontSize: sp(18), color: colors.black }}>
      {children}
    </Typography>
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
      <Box sx={{ ...frame, fontSize: sp(10), textAlign: "center", color, lineHeight: 1.2 }}>
        No Preview Available
      </Box>
    );
  }
  const inner = ring === "grey" ? size - 6 : size - 4;
  return (
    <Box sx={frame}>
      <img
        src={url}
        alt=""
        width={inner}
        height={inner}
        style={{ borderRadius: "50%", objectFit: "cover", display: "block" }}
      />
    </Box>
  );
}

/** Opens the category screen of one category around the centre. */
export function useCategoryOpener(): (category: Category, lat: string, lon: string) => void {
  const nav = useNavigator();
  return (category, lat, lon) =>
    void nav.push(
      <ChooseByCategoryList
        lat={lat}
        lon={lon}
        categoryId={category._id ?? "null"}
        categoryName={category.name ?? "null"}
      />,
      { name: "ChooseByCategoryList" },
    );
}

/** "Popular Cuisines": every category of the last category list in a row, and "View All". */
export function PopularCuisines({ centre }: { centre: Centre }) {
  const nav = useNavigator();
  const openCategory = useCategoryOpener();
  const state = useBlocState(ChooseCatListBloc);
  const loaded = state instanceof ChooseCatListSuccess;
  const categories = loaded ? (state.categoryModel.data ?? []) : [];
  const viewAll = () => {
    if (centre)
      void nav.push(<ViewAllChoosebycat lat={centre.lat} lon={centre.lon} />, { name: "ViewAllChoosebycat" });
  };
  return (
    <Box component="section" aria-label="Popular Cuisines" sx={{ bgcolor: colors.charcoal, pt: 1.5, pb: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 1.5 }}>
        <Typography
          component="h2"
          sx={{ ...(loaded ? Fonts.Pfd : Fonts.RobotoB), fontSize: sp(18), color: colors.white }}
        >
          Popular Cuisines
        </Typography>
        {loaded ? (
          <ButtonBase
            onClick={viewAll}
            sx={{ ...Fonts.Poppins, fontSize: sp(13), color: colors.white, p: 0.5 }}
          >
            View All
          </ButtonBase>
        ) : (
          <Typography sx={{ ...Fonts.Poppins, fontSize: sp(13), color: colors.white, p: 0.5 }}>
            View All
          </Typography>
        )}
      </Box>
      <Box sx={{ display: "flex", gap: 1, height: 122, overflowX: "auto", px: 1, pt: 1 }}>
        {loaded
          ? categories.map((category, i) => (
              <ButtonBase
                key={category._id ?? i}
                onClick={() => centre && openCategory(category, centre.lat, centre.lon)}
                sx={{
                  width: 80,
                  flexShrink: 0,
                  flexDirection: "column",
                  justifyContent: "flex-start",
                  gap: 0.75,
                }}
              >
                <CategoryPicture icon={category.icon} size={64} ring="grey" color={colors.white} />
                <Typography
                  sx={{
                    ...Fonts.Poppins,
                    fontSize: sp(12),
                    color: colors.white,
                    textAlign: "center",
                    ...lines(2),
                  }}
                >
                  {category.name}
                </Typography>
              </ButtonBase>
            ))
          : Array.from({ length: 20 }, (_, i) => (
              <Skeleton
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
                key={i}
                variant="circular"
                animation="wave"
                width={64}
                height={64}
                sx={{ flexShrink: 0, bgcolor: "grey.700", mx: 1 }}
              />
            ))}
      </Box>
    </Box>
  );
}

function PopularCard({ record, centre }: { record: PopularSeller; centre: Centre }) {
  const openShop = useShopOpener();
  const shop = record.sellerid;
  const photo = pictureUrl(shop?.photo);
  return (
    <ButtonBase
      onClick={() => centre && openShop({ id: record._id, isOpen: shop?.isOpen }, centre.lat, centre.lon)}
      sx={{ width: 150, flexShrink: 0, flexDirection: "column", alignItems: "stretch", textAlign: "left" }}
    >
      <Box
        sx={{
          position: "relative",
          width: 135,
          height: 135,
          borderRadius: 2,
          overflow: "hidden",
          bgcolor: colors.grey200,
        }}
      >
        {photo && (
          <img src={photo} alt="" width={135} height={135} style={{ objectFit: "cover", display: "block" }} />
        )}
        <Box sx={{ position: "absolute", top: 6, left: 6, display: "flex", gap: 0.5 }}>
          <RatingBadge rating={shop?.rating ?? ""} />
          <OpenBadge isOpen={shop?.isOpen} />
        </Box>
      </Box>
      <Typography sx={{ ...Fonts.poppinsm, fontSize: sp(14), mt: 0.75, width: 135, ...oneLine }}>
        {shop?.shopName ?? "null"}
      </Typography>
      <Typography
        sx={{ ...Fonts.Poppins, fontSize: sp(12), color: colors.mutedGrey, width: 135, ...oneLine }}
      >
        {shop?.description ?? "null"}
      </Typography>
      <Typography
        sx={{
          ...Fonts.Poppins,
          fontSize: sp(11),
          color: colors.mutedGrey,
          width: 135,
          whiteSpace: "nowrap",
          overflow: "hidden",
          maskImage: "linear-gradient(to right, black 80%, transparent)",
        }}
      >
        {`${placeLine(shop)} | ${shop?.distance ?? "null"} Km`}
      </Typography>
    </ButtonBase>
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

/** "Most Popular Near by": a row of cards, best rated first as the backend sends them. */
export function MostPopular({ centre }: { centre: Centre }) {
  const state = useBlocState(NearbyPopularSellerBloc);
  return (
    <Box component="section" aria-label="Most Popular Near by" sx={{ pt: 1.5 }}>
      <Box sx={{ px: 1.5, pb: 1 }}>
        <Heading>Most Popular Near by</Heading>
      </Box>
      {state instanceof NearByPopularSellerListSuccess ? (
        <PopularRow records={state.nearbyPopularSellerModel.data ?? []} centre={centre} />
      ) : (
        <Box sx={{ display: "flex", gap: 1, height: 225, overflowX: "hidden", px: 1.5 }}>
          {Array.from({ length: 20 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
            <Box key={i} sx={{ width: 150, flexShrink: 0 }}>
              <Skeleton variant="rounded" animation="wave" width={135} height={135} />
              <Skeleton variant="text" animation="wave" width={120} />
              <Skeleton variant="text" animation="wave" width={90} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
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
      <ButtonBase
        onClick={() => centre && openShop({ id: record._id, isOpen: shop?.isOpen }, centre.lat, centre.lon)}
        sx={{
          width: "100%",
          display: "flex",
          justifyContent: "flex-start",
          alignItems: "flex-start",
          gap: 1.5,
          p: 1.5,
          textAlign: "left",
        }}
      >
        <Box
          sx={{
            width: 90,
            height: 90,
            flexShrink: 0,
            borderRadius: 2,
            overflow: "hidden",
            bgcolor: colors.grey200,
          }}
        >
          {photo && (
            <img src={photo} alt="" width={90} height={90} style={{ objectFit: "cover", display: "block" }} />
          )}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ ...Fonts.poppinsm, fontSize: sp(19), lineHeight: 1.3 }}>
            {shop?.shopName}
          </Typography>
          <Typography sx={{ ...Fonts.Poppins, fontSize: sp(13), color: colors.mutedGrey }}>
            {shop?.description}
          </Typography>
          <Typography sx={{ ...Fonts.Poppins, fontSize: sp(14), color: colors.mutedGrey, ...oneLine }}>
            {placeLine(shop)}
          </Typography>
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.75,
              mt: 0.5,
              fontSize: sp(12),
              ...Fonts.Poppins,
            }}
          >
            <RatingBadge rating={shop?.rating ?? ""} />
            <OpenBadge isOpen={shop?.isOpen} />
            {time !== undefined && time !== "null" && <span>{time}</span>}
            {distance !== "NaN" && <span>{` | ${distance} Km`}</span>}
          </Box>
        </Box>
      </ButtonBase>
      <Divider />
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
    <Box component="section" aria-label="Restaurant Near by you" sx={{ pt: 1.5, pb: 10 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: 1.5 }}>
        <Heading>Restaurant Near by you</Heading>
        <ButtonBase onClick={onSortFilter} sx={{ ...Fonts.poppinsm, fontSize: sp(13), p: 0.5 }}>
          SORT/FILTER
        </ButtonBase>
      </Box>
      {state instanceof NearBySellerListSuccess ? (
        <NearbyRows records={state.nearbySellerModel.data ?? []} centre={centre} />
      ) : (
        <SkeletonRows label="Loading restaurants" square={90} animation="wave" />
      )}
    </Box>
  );
}
