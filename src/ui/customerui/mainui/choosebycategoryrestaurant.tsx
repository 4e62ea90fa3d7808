import ButtonBase from "@mui/material/ButtonBase";
import { useEffect } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { ChooseByCategoryBloc } from "@/bloc/customer/homepage/choosebycategory/choosebycategorybloc";
import { GetChooseByCategoryList } from "@/bloc/customer/homepage/choosebycategory/choosebycategoryevent";
import { ChooseByCategoryListSuccess } from "@/bloc/customer/homepage/choosebycategory/choosebycategorystate";
import { ChooseByCategoryProductBloc } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductbloc";
import { GetChooseByCategoryProductList } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductevent";
import type { Data as Restaurant } from "@/data/models/customer/choose_by_category_restaurants_model";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useStoredToken } from "@/ui/common/stored_token";
import { lines, oneLine } from "@/ui/common/text_lines";
import { useCombosOnLeave } from "@/ui/customerui/common/combos_list";
import { EmptyListText, ListLoading, ListTabs } from "@/ui/customerui/common/list_tabs";
import { RatingBadge } from "@/ui/customerui/common/product_marks";
import { OpenBadge, useShopOpener } from "@/ui/customerui/common/seller_marks";
import { ShopDishList } from "@/ui/customerui/common/shop_dish_row";
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";

const small = { ...Fonts.Poppins, fontSize: sp(12), color: colors.mutedGrey } as const;

/** "place,city | distance Km"; a part the record lacks is left out. */
function whereLine(shop: { place?: string; city?: string; distance?: string } | undefined): string {
  const place = [shop?.place, shop?.city].filter((part) => part !== undefined).join(",");
  return shop?.distance === undefined ? place : `${place} | ${shop.distance} Km`;
}

function RestaurantRow({ record, lat, lon }: { record: Restaurant; lat: string; lon: string }) {
  const openShop = useShopOpener();
  const shop = record.sellerid;
  const photo = pictureUrl(shop?.photo);
  return (
    <li aria-label={shop?.shopName} style={{ listStyle: "none" }}>
      <ButtonBase
        onClick={() => openShop({ id: record._id, isOpen: shop?.isOpen }, lat, lon)}
        sx={{
          width: "100%",
          height: 120,
          display: "flex",
          justifyContent: "flex-start",
          alignItems: "center",
          gap: 1.5,
          px: 1.5,
          textAlign: "left",
        }}
      >
        <div
          style={{
            width: 90,
            height: 90,
            flexShrink: 0,
            borderRadius: 8,
            overflow: "hidden",
            background: colors.grey200,
          }}
        >
          {photo && (
            <img src={photo} alt="" width={90} height={90} style={{ objectFit: "cover", display: "block" }} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
          <div style={{ ...Fonts.RobotoM, fontSize: sp(15), ...lines(2) }}>{shop?.shopName ?? "null"}</div>
          <div style={{ ...small, ...lines(2) }}>{shop?.description ?? "null"}</div>
          <div style={{ ...small, ...oneLine }}>{whereLine(shop)}</div>
          <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
            <RatingBadge rating={shop?.rating ?? ""} />
            <OpenBadge isOpen={shop?.isOpen} />
          </div>
        </div>
      </ButtonBase>
    </li>
  );
}

function Restaurants({ lat, lon }: { lat: string; lon: string }) {
  const state = useBlocState(ChooseByCategoryBloc);
  if (!(state instanceof ChooseByCategoryListSuccess)) return <ListLoading label="Loading restaurants" />;
  const records = state.chooseByCategoryRestaurantsModel.data ?? [];
  if (records.length === 0) return <EmptyListText>No Restaurants</EmptyListText>;
  return (
    <ul style={{ margin: 0, padding: 0 }}>
      {records.map((record, i) => (
        <RestaurantRow key={record._id ?? i} record={record} lat={lat} lon={lon} />
      ))}
    </ul>
  );
}

/**
 * One cuisine around the customer's centre: the shops that serve it, and its dishes of every shop.
 * The dishes borrow the shared category list, so leaving asks for the combos again.
 */
export function ChooseByCategoryList({
  categoryId,
  categoryName,
  lat,
  lon,
}: {
  categoryId: string;
  categoryName: string;
  /** decimal texts of the centre, for the shops' request and their storefronts */
  lat: string;
  lon: string;
}) {
  const products = useBloc(ChooseByCategoryProductBloc);
  const restaurants = useBloc(ChooseByCategoryBloc);
  const token = useStoredToken();
  const leave = useCombosOnLeave();

  useEffect(() => {
    const categoryIdList = [categoryId];
    products.add(new GetChooseByCategoryProductList(undefined, categoryIdList));
    restaurants.add(new GetChooseByCategoryList({ lat, lon, categoryId: categoryIdList }));
  }, [products, restaurants, categoryId, lat, lon]);

  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <ScreenAppBar
        title={categoryName}
        onBack={leave}
        titleSx={{ ...Fonts.RobotoB, fontSize: sp(20), color: colors.white }}
      />
      <ListTabs
        tabs={[
          { label: "Restaurants", view: <Restaurants lat={lat} lon={lon} /> },
          { label: "Dishes", view: <ShopDishList guest={token === undefined} divider /> },
        ]}
      />
    </div>
  );
}
