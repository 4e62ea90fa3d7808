import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { useReducer } from "react";
import { useBlocState } from "@/bloc/core/registry";
import { ChooseByCategoryProductBloc } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductbloc";
import { ChooseByCategoryProductListSuccess } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductstate";
import type { Data } from "@/data/models/customer/choose_by_category_products_model";
import { SnackBar } from "@/utils/snackbar";
import { CartControl } from "./cart_control";
import { type CartSummary, useCartSummary } from "./cart_summary";
import { EmptyListText, ListLoading } from "./list_tabs";
import { useListedDishTaps } from "./listed_dish_taps";
import { RatingBadge } from "./product_marks";
import { ProductPhoto } from "./product_photo";
import styles from "./shop_dish_row.module.css";

const PHOTO = 90;

/**
 * One dish of the shared category list under its shop's name: photo, name, rating and price, with the
 * add control at the right end. The row outside the control opens the dish.
 */
export function ShopDishRow({
  record,
  guest,
  cart,
  divider = false,
  onChanged,
}: {
  record: Data;
  guest: boolean;
  cart: CartSummary;
  /** a thin line after the row */
  divider?: boolean;
  onChanged(): void;
}) {
  const taps = useListedDishTaps(record, cart, onChanged);
  const available = record.isAvailable !== false;
  const quantity = record.cartDetails?.quantity ?? 0;
  return (
    <li aria-label={record.name} className={styles.row}>
      <div className={styles.shop}>{record.sellerId?.shopName ?? "null"}</div>
      <div className={styles.body}>
        <ButtonBase onClick={taps.open} className={styles.open}>
          <ProductPhoto photo={record.photo} available={available} size={PHOTO} />
          <div className={styles.text}>
            <div className={styles.name}>{record.name}</div>
            <div>
              <RatingBadge rating={record.rating} />
            </div>
            <div className={styles.price}>{`Rs.${record.offerPrice}`}</div>
          </div>
        </ButtonBase>
        <div className={styles.control}>
          <CartControl
            guest={guest}
            available={available}
            inCart={record.inCart === true}
            quantity={quantity}
            onGuestAdd={taps.guestAdd}
            onAdd={taps.add}
            onMore={taps.more}
            onLess={() => {
              if (quantity <= 1) SnackBar.hideCurrent();
              taps.less();
            }}
          />
        </div>
      </div>
      {divider && <Divider />}
    </li>
  );
}

/**
 * The shared category list's latest answer as rows under their shops' names, "No Combos" for an
 * empty one, and the loading rows in every other state. Cart answers are not watched: a row keeps
 * what its taps set.
 */
export function ShopDishList({ guest, divider = false }: { guest: boolean; divider?: boolean }) {
  const state = useBlocState(ChooseByCategoryProductBloc);
  const cart = useCartSummary();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!(state instanceof ChooseByCategoryProductListSuccess)) return <ListLoading label="Loading dishes" />;
  const records = state.chooseByCategoryProductsModel.data ?? [];
  if (records.length === 0) return <EmptyListText>No Combos</EmptyListText>;
  return (
    <ul className={styles.list}>
      {records.map((record, i) => (
        // Records have no guaranteed id; the list is replaced whole, never reordered.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <ShopDishRow key={i} record={record} guest={guest} cart={cart} divider={divider} onChanged={redraw} />
      ))}
    </ul>
  );
}
