import { type ReactNode, useEffect, useReducer, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../bloc/core/registry";
import { AddressBloc } from "../../../bloc/customer/address/addressbloc";
import { GetAddress } from "../../../bloc/customer/address/addressevent";
import { CartBloc } from "../../../bloc/customer/cart/cartbloc";
import { GetCart } from "../../../bloc/customer/cart/cartevent";
import { CartSuccess } from "../../../bloc/customer/cart/cartstate";
import { CartPricingBloc } from "../../../bloc/customer/cartpricing/cartpricingbloc";
import { GetCartPricing } from "../../../bloc/customer/cartpricing/cartpricingevent";
import { CartPricingSuccess } from "../../../bloc/customer/cartpricing/cartpricingstate";
import { DeleteCartBloc } from "../../../bloc/customer/deletecart/deletecartbloc";
import { DeleteCart } from "../../../bloc/customer/deletecart/deletecartevent";
import { DeleteCartSuccess } from "../../../bloc/customer/deletecart/deletecartstate";
import { EditCartBloc } from "../../../bloc/customer/editcart/editcartbloc";
import { EditCart } from "../../../bloc/customer/editcart/editcartevent";
import { EditCartSuccess } from "../../../bloc/customer/editcart/editcartstate";
import type { Cart as CartLine } from "../../../data/models/customer/cart_list_model";
import { Fonts } from "../../../utils/fonts";
import { standardToast } from "../../../utils/toast";
import { ScreenAppBar } from "../../common/screen_app_bar";
import { useNavigator, useRouteId } from "../../navigation/navigator";
import { CartItems, CartPlaceholder, type LineControls } from "./cart_items";
import { CartScreenValues } from "./cart_screen_values";
import { QuantityEdits } from "./quantity_edits";

const QUANTITY_DELAY_MS = 500;

function CartFrame({ children, bottomBar }: { children: ReactNode; bottomBar?: ReactNode }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, background: "#f5f5f5" }}>
      <ScreenAppBar title="Cart" />
      <div style={{ flex: 1, overflowY: "auto" }}>{children}</div>
      {bottomBar}
    </div>
  );
}

/**
 * Replaces this cart with a fresh one. Dialogs and sheets over it close with it; a cart lying
 * beneath another screen is out of sight and leaves the screens above it alone.
 */
function useReplaceWithFreshCart(): () => void {
  const nav = useNavigator();
  const routeId = useRouteId();
  return () => {
    const at = nav.entries.findIndex((e) => e.id === routeId);
    const above = nav.entries.slice(at + 1);
    if (at < 0 || above.some((e) => e.opaque)) return;
    for (const overlay of above.reverse()) nav.removeRoute(overlay.id);
    void nav.pushReplacement(<Cart />, { name: "Cart" });
  };
}

/** The customer's cart: its lines with their quantities, the bill and the way to an order. */
export function Cart() {
  const [values] = useState(() => new CartScreenValues());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cartState = useBlocState(CartBloc);
  const editCart = useBloc(EditCartBloc);
  const deleteCart = useBloc(DeleteCartBloc);
  const addresses = useBloc(AddressBloc);
  const replaceWithFreshCart = useReplaceWithFreshCart();
  const [edits] = useState(
    () =>
      new QuantityEdits<CartLine>(QUANTITY_DELAY_MS, (line) =>
        editCart.add(new EditCart(line.productId?._id, String(line.quantity))),
      ),
  );

  const cart = useBlocListener(CartBloc, (s) => {
    if (!(s instanceof CartSuccess)) return;
    values.takeCartReply(s.cartListModel);
    redraw();
  });
  const pricing = useBlocListener(CartPricingBloc, (s) => {
    if (!(s instanceof CartPricingSuccess)) return;
    values.takePricingReply(s.cartPricingListModel);
    redraw();
  });
  useBlocListener(EditCartBloc, (s) => {
    if (s instanceof EditCartSuccess) pricing.add(new GetCartPricing(values.deliveryAddressId));
  });
  useBlocListener(DeleteCartBloc, (s) => {
    if (!(s instanceof DeleteCartSuccess)) return;
    if (values.deleteFlag) replaceWithFreshCart();
    values.deleteFlag = false;
  });

  useEffect(() => {
    cart.add(new GetCart());
    pricing.add(new GetCartPricing());
    addresses.add(new GetAddress());
  }, [cart, pricing, addresses]);

  // A change still waiting when the cart closes goes out then.
  useEffect(() => () => edits.flush(), [edits]);

  const controls: LineControls = {
    onMore(line) {
      const key = line.productId?._id;
      if (key === undefined || line.quantity === undefined) return;
      const max = line.productId?.maxOrderQuantity;
      if (max !== undefined && max < line.quantity + 1) standardToast("Maximun Quantity");
      else line.quantity += 1;
      redraw();
      edits.schedule(key, line);
    },
    onLess(line) {
      const key = line.productId?._id;
      if (key === undefined || line.quantity === undefined) return;
      // "-" never removes a line; only the delete control does.
      if (line.quantity <= 1) standardToast("Minimum Quantity");
      else line.quantity -= 1;
      redraw();
      edits.schedule(key, line);
    },
    onRemove(line) {
      const id = line.productId?._id;
      if (id === undefined) return;
      // Quantities still waiting go first, so the fresh cart that follows reads them back.
      edits.flush();
      values.deleteFlag = true;
      deleteCart.add(new DeleteCart(id));
    },
  };

  if (values.cartEmpty) {
    return (
      <CartFrame>
        <div
          style={{ ...Fonts.poppinsm, height: "100%", display: "grid", placeItems: "center", fontSize: 16 }}
        >
          No Items in Cart
        </div>
      </CartFrame>
    );
  }

  return (
    // The bottom bar with the payment choice and the order goes below the page.
    <CartFrame>
      {cartState instanceof CartSuccess ? (
        <>
          <CartItems lines={cartState.cartListModel.cart ?? []} controls={controls} />
          {/* Below the items: the bill summary, the address block with its contact, the delivery times. */}
        </>
      ) : (
        <CartPlaceholder />
      )}
      {/* Under the cart block, whatever its state: the cancellation policy card. */}
    </CartFrame>
  );
}
