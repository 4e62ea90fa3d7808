/*
 * Asks for one seller's dishes in one category and draws them as rows that can change the cart. On
 * mount the screen sends the request to a product state machine taken from the registry, and the
 * list component reads its answer from that same machine instead of receiving it through props.
 * The screen passes down the guest flag and the cart summary, so the rows and the summary bar work
 * from the same values. A change in a row goes back up as a callback that renders the list again.
 */
import { useEffect, useReducer } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { AddCartBloc } from "@/bloc/customer/addcart/addcartbloc";
import { AddCartError } from "@/bloc/customer/addcart/addcartstate";
import { ChooseByCategoryProductBloc } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductbloc";
import { GetChooseByCategoryProductList } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductevent";
import { ChooseByCategoryProductListSuccess } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductstate";
import type { Data } from "@/data/models/customer/choose_by_category_products_model";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import { useStoredToken } from "@/ui/common/stored_token";
import { type CartSummary, CartSummaryBar, useCartSummary } from "@/ui/customerui/common/cart_summary";
import { useCombosOnLeave } from "@/ui/customerui/common/combos_list";
import { DishRow } from "@/ui/customerui/common/dish_row";
import { useListedDishTaps } from "@/ui/customerui/common/listed_dish_taps";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen, replaceScreen } from "@/ui/navigation/open";
import { SnackBar } from "@/utils/snackbar";
import styles from "./choosebycategorysellerproducts.module.css";

function CategoryDish({
  record,
  guest,
  cart,
  onChanged,
}: {
  record: Data;
  guest: boolean;
  cart: CartSummary;
  onChanged(): void;
}) {
  // The four tap handlers come from one hook, which is given the record, the cart and the callback
  // to run after a change. The row itself keeps no state.
  const taps = useListedDishTaps(record, cart, onChanged);
  return (
    <DishRow
      product={record}
      nameLines={3}
      preparation={`${record.preparationTime} min`}
      guest={guest}
      onOpen={taps.open}
      onGuestAdd={taps.guestAdd}
      onAdd={taps.add}
      onMore={taps.more}
      onLess={taps.less}
    />
  );
}

/** The shared product list as this screen shows it: rows, "No Items", or the placeholder. */
function CategoryList({ guest, cart }: { guest: boolean; cart: CartSummary }) {
  const state = useBlocState(ChooseByCategoryProductBloc);
  // The counter's value is never read; raising it, say from 0 to 1, is what makes React render the
  // list again. Each row gets this dispatcher as its onChanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Whatever state is not the success state draws the placeholder, so a failed request looks the
  // same here as one still running.
  if (!(state instanceof ChooseByCategoryProductListSuccess))
    return <SkeletonRows label="Loading dishes" square={80} animation="wave" />;
  // A success without data counts as an empty list and also ends in "No Items".
  const records = state.chooseByCategoryProductsModel.data ?? [];
  if (records.length === 0) {
    return <div className={styles.empty}>No Items</div>;
  }
  return (
    <ul className={styles.list}>
      {records.map((record, i) => (
        // Records have no guaranteed id; the list is replaced whole, never reordered.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <CategoryDish key={i} record={record} guest={guest} cart={cart} onChanged={redraw} />
      ))}
    </ul>
  );
}

/** One seller's dishes of one category, with add-to-cart controls and the cart summary bar. */
export function ChooseByCategorySellerProducts({
  userId,
  categoryName,
  categoryId,
}: {
  /** the seller's user `_id` */
  userId: string;
  categoryName: string;
  categoryId: string;
}) {
  const nav = useNavigator();
  const products = useBloc(ChooseByCategoryProductBloc);
  const addCart = useBloc(AddCartBloc);
  const token = useStoredToken();
  const cart = useCartSummary();
  // No stored token means a guest. The flag picks the rows' behaviour and also where the summary
  // bar leads.
  const guest = token === undefined;

  useEffect(() => {
    // Runs again when the seller or the category changes. The event takes a list of categories, so
    // the single id is wrapped in an array.
    products.add(new GetChooseByCategoryProductList(userId, [categoryId]));
  }, [products, userId, categoryId]);

  const leave = useCombosOnLeave();

  const viewCart = () => {
    // A guest is sent to sign in instead of the cart, and that screen takes this one's place
    // rather than being stacked on it.
    if (guest) {
      SnackBar.hideCurrent();
      void replaceScreen(nav, "LoginOrSignup");
      return;
    }
    void openScreen(nav, "Cart");
    // Opening the cart is not awaited, so this check runs as the cart opens and not after it
    // closes. The snack bar is hidden only when the last add to the cart ended in an error.
    if (addCart.state instanceof AddCartError) SnackBar.hideCurrent();
  };

  return (
    <div className={styles.screen}>
      <ScreenAppBar title={categoryName} onBack={leave} titleClassName={styles.title} />
      <div className={styles.content}>
        <CategoryList guest={guest} cart={cart} />
      </div>
      {cart.amount !== "" && <CartSummaryBar amount={cart.amount} count={cart.count} onViewCart={viewCart} />}
    </div>
  );
}
