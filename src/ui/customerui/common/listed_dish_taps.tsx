import { CartDetails, type Data } from "@/data/models/customer/choose_by_category_products_model";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { SnackBar } from "@/utils/snackbar";
import { standardToast } from "@/utils/toast";
import type { CartMarks, CartSummary } from "./cart_summary";

export interface ListedDishTaps {
  /** the row outside its control: the dish's page, or why it cannot be had */
  open(): void;
  /** a guest's "ADD +": the sign-in choice, without Back allowed */
  guestAdd(): void;
  add(): void;
  more(): void;
  less(): void;
}

/**
 * The taps of one dish of the shared category list. The marks go into the list's own record, so every
 * view of that list shows the change until its next answer.
 */
export function useListedDishTaps(record: Data, cart: CartSummary, onChanged: () => void): ListedDishTaps {
  const nav = useNavigator();
  const quantity = record.cartDetails?.quantity ?? 0;
  const mark = ({ inCart, quantity }: CartMarks) => {
    record.inCart = inCart;
    record.cartDetails ??= new CartDetails();
    record.cartDetails.quantity = quantity;
    onChanged();
  };
  return {
    open() {
      if (record.isAvailable === false) standardToast("Product Not Available At the moment");
      else void openScreen(nav, "ProductView", { id: record._id ?? "" });
      SnackBar.hideCurrent();
    },
    guestAdd: () => void openScreen(nav, "LoginOrSignup"),
    add: () => mark(cart.add(record._id)),
    more: () => mark(cart.more(record._id, quantity, record.maxOrderQuantity)),
    less: () => mark(cart.less(record._id, quantity)),
  };
}
