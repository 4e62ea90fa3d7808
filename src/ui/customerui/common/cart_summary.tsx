import ShoppingBag from "@mui/icons-material/ShoppingBag";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useReducer, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { AddCartBloc } from "@/bloc/customer/addcart/addcartbloc";
import { GetAddCart } from "@/bloc/customer/addcart/addcartevent";
import { AddCartSuccess, GettingAddCart } from "@/bloc/customer/addcart/addcartstate";
import { DeleteCartBloc } from "@/bloc/customer/deletecart/deletecartbloc";
import { DeleteCart } from "@/bloc/customer/deletecart/deletecartevent";
import { EditCartBloc } from "@/bloc/customer/editcart/editcartbloc";
import { EditCart } from "@/bloc/customer/editcart/editcartevent";
import { EditCartSuccess } from "@/bloc/customer/editcart/editcartstate";
import { standardToast } from "@/utils/toast";
import styles from "./cart_summary.module.css";

/** What a product's control shows after a tap. */
export interface CartMarks {
  inCart: boolean;
  quantity: number;
}

export interface CartSummary {
  /** the cart total for the bar; the bar is shown exactly while it is not empty (a blank counts) */
  readonly amount: string;
  /** the number of cart lines for the bar */
  readonly count: string;
  /** a signed-in customer's add box: one unit */
  add(productId: string | undefined): CartMarks;
  /**
   * "+": one more unless the maximum is reached, which a toast tells (each screen words it its own
   * way); the edit goes out either way
   */
  more(
    productId: string | undefined,
    quantity: number,
    maxOrderQuantity: number,
    atMaximum?: string,
  ): CartMarks;
  /** "-": one less; the last unit takes the product out of the cart and hides the bar */
  less(productId: string | undefined, quantity: number): CartMarks;
}

/**
 * The cart texts of a screen with add-to-cart controls and a cart summary bar. The controls change
 * what they show at once and send one command per tap; the bar takes its totals from the add
 * replies, and from the edit replies while it shows an add success.
 */
export function useCartSummary(): CartSummary {
  const texts = useRef({ amount: "", count: "" });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const addCart = useBlocListener(AddCartBloc, (s) => {
    if (!(s instanceof AddCartSuccess) || texts.current.amount === "") return;
    texts.current = { amount: s.addCartModel.amount, count: s.addCartModel.cartLength };
    redraw();
  });
  const editCart = useBlocListener(EditCartBloc, (s) => {
    if (!(s instanceof EditCartSuccess) || texts.current.amount === "") return;
    if (!(addCart.state instanceof AddCartSuccess)) return;
    texts.current = { amount: s.editCartModel.amount, count: s.editCartModel.cartLength };
    redraw();
  });
  const deleteCart = useBloc(DeleteCartBloc);

  const showBar = () => {
    if (texts.current.amount === "") texts.current = { ...texts.current, amount: " " };
  };

  return {
    amount: texts.current.amount,
    count: texts.current.count,
    add(productId) {
      texts.current = { ...texts.current, amount: " " };
      addCart.add(new GetAddCart(productId));
      redraw();
      return { inCart: true, quantity: 1 };
    },
    more(productId, quantity, maxOrderQuantity, atMaximum = "Maximun Quantity") {
      showBar();
      let next = quantity;
      if (maxOrderQuantity < quantity + 1) standardToast(atMaximum);
      else next = quantity + 1;
      redraw();
      editCart.add(new EditCart(productId, String(next)));
      return { inCart: true, quantity: next };
    },
    less(productId, quantity) {
      showBar();
      redraw();
      if (quantity <= 1) {
        texts.current = { ...texts.current, amount: "" };
        deleteCart.add(new DeleteCart(productId));
        return { inCart: false, quantity: 0 };
      }
      editCart.add(new EditCart(productId, String(quantity - 1)));
      return { inCart: true, quantity: quantity - 1 };
    },
  };
}

/**
 * The black bar at the foot of the screen: the cart total over the line count, and "View Cart".
 * While an add is under way it shows only a small spinner.
 */
export function CartSummaryBar({
  amount,
  count,
  onViewCart,
}: {
  amount: string;
  count: string;
  onViewCart(): void;
}) {
  const adding = useBlocState(AddCartBloc) instanceof GettingAddCart;
  return (
    <section aria-label="Cart summary" className={adding ? `${styles.bar} ${styles.busy}` : styles.bar}>
      {adding ? (
        <CircularProgress size={18} className={styles.spinner} aria-label="Updating cart" />
      ) : (
        <>
          <div>
            <div className={styles.totals}>{` Rs ${amount}`}</div>
            <div className={styles.totals}>{`${count} ITEMS TOTAL`}</div>
          </div>
          <ButtonBase onClick={onViewCart} className={styles.viewCart}>
            View Cart
            <ShoppingBag className={styles.bag} />
          </ButtonBase>
        </>
      )}
    </section>
  );
}
