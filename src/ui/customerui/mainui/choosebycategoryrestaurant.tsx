/*
 * Shows one category as two tabs, the shops near a point and the dishes of that category. On
 * mounting, `ChooseByCategoryList` sends one event to each of two blocs, and the tab views redraw
 * from those blocs' states rather than from props. The shops have their own bloc, but the dish
 * bloc is shared with other screens, so the app bar's back action goes through `useCombosOnLeave`
 * to refill it. The coordinates serve twice, in the shop request and again when a row opens its
 * storefront.
 */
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
import { useCombosOnLeave } from "@/ui/customerui/common/combos_list";
import { EmptyListText, ListLoading, ListTabs } from "@/ui/customerui/common/list_tabs";
import { RatingBadge } from "@/ui/customerui/common/product_marks";
import { OpenBadge, useShopOpener } from "@/ui/customerui/common/seller_marks";
import { ShopDishList } from "@/ui/customerui/common/shop_dish_row";
import { pictureUrl } from "@/utils/images";
import styles from "./choosebycategoryrestaurant.module.css";

/** "place,city | distance Km"; a part the record lacks is left out. */
function whereLine(shop: { place?: string; city?: string; distance?: string } | undefined): string {
  // Only undefined parts are dropped; an empty string still counts as a part. "MG Road",
  // "Bengaluru" and "1.3" give "MG Road,Bengaluru | 1.3 Km", and without a distance the bar and
  // unit go too.
  const place = [shop?.place, shop?.city].filter((part) => part !== undefined).join(",");
  return shop?.distance === undefined ? place : `${place} | ${shop.distance} Km`;
}

function RestaurantRow({ record, lat, lon }: { record: Restaurant; lat: string; lon: string }) {
  const openShop = useShopOpener();
  // The nested seller may be absent, hence the optional reads below. The id used to open the
  // storefront is the record's own `_id`, not one from this object.
  const shop = record.sellerid;
  // Without a picture address the box is still drawn empty, so the texts of the row keep their
  // place.
  const photo = pictureUrl(shop?.photo);
  return (
    <li aria-label={shop?.shopName} className={styles.row}>
      <ButtonBase
        onClick={() => openShop({ id: record._id, isOpen: shop?.isOpen }, lat, lon)}
        className={styles.rowButton}
      >
        <div className={styles.photo}>{photo && <img src={photo} alt="" width={90} height={90} />}</div>
        <div className={styles.texts}>
          <div className={styles.name}>{shop?.shopName ?? "null"}</div>
          <div className={`${styles.small} ${styles.description}`}>{shop?.description ?? "null"}</div>
          <div className={`${styles.small} ${styles.where}`}>{whereLine(shop)}</div>
          <div className={styles.marks}>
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
  // Loading, error and initial states all end here; only a success replaces the loading rows.
  if (!(state instanceof ChooseByCategoryListSuccess)) return <ListLoading label="Loading restaurants" />;
  const records = state.chooseByCategoryRestaurantsModel.data ?? [];
  // A success without data is treated like an empty list.
  if (records.length === 0) return <EmptyListText>No Restaurants</EmptyListText>;
  return (
    <ul className={styles.list}>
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
  // An undefined token makes the dish list use its guest controls, where adding leads to the
  // sign-in choice.
  const token = useStoredToken();
  const leave = useCombosOnLeave();

  // The dependencies are plain strings, so rendering again with equal values sends nothing, while
  // a new category or centre asks for both lists again. The id array is built inside the effect
  // because a new array among the dependencies would differ on every render.
  useEffect(() => {
    const categoryIdList = [categoryId];
    // No user is named here, so the request carries a null user and covers the dishes of every
    // shop.
    products.add(new GetChooseByCategoryProductList(undefined, categoryIdList));
    restaurants.add(new GetChooseByCategoryList({ lat, lon, categoryId: categoryIdList }));
  }, [products, restaurants, categoryId, lat, lon]);

  return (
    <div className={styles.screen}>
      <ScreenAppBar title={categoryName} onBack={leave} titleClassName={styles.title} />
      <ListTabs
        tabs={[
          { label: "Restaurants", view: <Restaurants lat={lat} lon={lon} /> },
          { label: "Dishes", view: <ShopDishList guest={token === undefined} divider /> },
        ]}
      />
    </div>
  );
}
