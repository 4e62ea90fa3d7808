import { useEffect, useReducer } from "react";
import { useBloc, useBlocState } from "@/bloc/core/registry";
import { AddCartBloc } from "@/bloc/customer/addcart/addcartbloc";
import { AddCartError } from "@/bloc/customer/addcart/addcartstate";
import { ChooseByCategoryProductBloc } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductbloc";
import { GetChooseByCategoryProductList } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductevent";
import { ChooseByCategoryProductListSuccess } from "@/bloc/customer/homepage/choosebycategoryproduct/choosebycategoryproductstate";
import { CartDetails, type Data } from "@/data/models/customer/choose_by_category_products_model";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { SkeletonRows } from "@/ui/common/skeleton_rows";
import {
  type CartMarks,
  type CartSummary,
  CartSummaryBar,
  useCartSummary,
} from "@/ui/customerui/common/cart_summary";
import { DishRow } from "@/ui/customerui/common/dish_row";
import { useStoredToken } from "@/ui/customerui/common/stored_token";
import { useNavigator, useWillPop } from "@/ui/navigation/navigator";
import { colors } from "@/utils/colors";
import { COMBOS_CATEGORY_ID } from "@/utils/config";
import { Fonts } from "@/utils/fonts";
import { lazyView } from "@/utils/lazy_view";
import { SnackBar } from "@/utils/snackbar";
import { standardToast } from "@/utils/toast";

const ProductView = lazyView(() => import("./productview"), "ProductView");
const Cart = lazyView(() => import("@/ui/customerui/cart/cart"), "Cart");
const LoginOrSignup = lazyView(() => import("@/ui/commonauth/loginorsignup"), "LoginOrSignup");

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
  const nav = useNavigator();
  const quantity = record.cartDetails?.quantity ?? 0;
  // The shared list's record carries the marks, so every view of the list shows the change.
  const mark = ({ inCart, quantity }: CartMarks) => {
    record.inCart = inCart;
    record.cartDetails ??= new CartDetails();
    record.cartDetails.quantity = quantity;
    onChanged();
  };
  const open = () => {
    if (record.isAvailable === false) standardToast("Product Not Available At the moment");
    else void nav.push(<ProductView id={record._id ?? ""} />, { name: "ProductView" });
    SnackBar.hideCurrent();
  };
  return (
    <DishRow
      product={record}
      nameLines={3}
      preparation={`${record.preparationTime} min`}
      guest={guest}
      onOpen={open}
      onGuestAdd={() => void nav.push(<LoginOrSignup />, { name: "LoginOrSignup" })}
      onAdd={() => mark(cart.add(record._id))}
      onMore={() => mark(cart.more(record._id, quantity, record.maxOrderQuantity))}
      onLess={() => mark(cart.less(record._id, quantity))}
    />
  );
}

/** The shared product list as this screen shows it: rows, "No Items", or the placeholder. */
function CategoryList({ guest, cart }: { guest: boolean; cart: CartSummary }) {
  const state = useBlocState(ChooseByCategoryProductBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (!(state instanceof ChooseByCategoryProductListSuccess))
    return <SkeletonRows label="Loading dishes" square={80} animation="wave" />;
  const records = state.chooseByCategoryProductsModel.data ?? [];
  if (records.length === 0) {
    return <div style={{ ...Fonts.poppinsm, fontSize: 15, textAlign: "center", padding: 32 }}>No Items</div>;
  }
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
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
  const guest = token === undefined;

  useEffect(() => {
    products.add(new GetChooseByCategoryProductList(userId, [categoryId]));
  }, [products, userId, categoryId]);

  // Leaving, by the Back key or the arrow, puts the combos back into the shared list.
  const askForCombos = () =>
    products.add(new GetChooseByCategoryProductList(undefined, [COMBOS_CATEGORY_ID]));
  useWillPop(() => {
    askForCombos();
    return true;
  });

  const viewCart = () => {
    if (guest) {
      SnackBar.hideCurrent();
      void nav.pushReplacement(<LoginOrSignup />, { name: "LoginOrSignup" });
      return;
    }
    void nav.push(<Cart />, { name: "Cart" });
    if (addCart.state instanceof AddCartError) SnackBar.hideCurrent();
  };

  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
      <ScreenAppBar
        title={categoryName}
        onBack={() => {
          askForCombos();
          nav.pop();
        }}
        titleSx={{ ...Fonts.RobotoB, fontSize: 20, color: colors.white }}
      />
      <div style={{ flex: 1, overflowY: "auto", background: colors.white, paddingTop: 15 }}>
        <CategoryList guest={guest} cart={cart} />
      </div>
      {cart.amount !== "" && <CartSummaryBar amount={cart.amount} count={cart.count} onViewCart={viewCart} />}
    </div>
  );
}
