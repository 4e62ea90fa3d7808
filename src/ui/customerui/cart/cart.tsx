/*
 * Runs the cart screen around one mutable CartScreenValues object: bloc listeners and presses
 * write to it, and the bill, address and payment parts read it. React cannot see changes inside
 * that object, so a change meant to show is followed by redraw(). Quantity presses alter the line
 * at once and reach the backend after a pause; a successful edit then asks for a new bill. A
 * successful removal puts a fresh cart in this route's place, and a placed order puts the landing
 * screen there. The blocs are shared with other carts on the stack, so flags decide which cart
 * acts on an answer.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { AddressBloc } from "@/bloc/customer/address/addressbloc";
import { GetAddress } from "@/bloc/customer/address/addressevent";
import { CartBloc } from "@/bloc/customer/cart/cartbloc";
import { GetCart } from "@/bloc/customer/cart/cartevent";
import { CartSuccess } from "@/bloc/customer/cart/cartstate";
import { CartPricingBloc } from "@/bloc/customer/cartpricing/cartpricingbloc";
import { GetCartPricing } from "@/bloc/customer/cartpricing/cartpricingevent";
import { CartPricingSuccess } from "@/bloc/customer/cartpricing/cartpricingstate";
import { DeleteCartBloc } from "@/bloc/customer/deletecart/deletecartbloc";
import { DeleteCart } from "@/bloc/customer/deletecart/deletecartevent";
import { DeleteCartSuccess } from "@/bloc/customer/deletecart/deletecartstate";
import { EditCartBloc } from "@/bloc/customer/editcart/editcartbloc";
import { EditCart } from "@/bloc/customer/editcart/editcartevent";
import { EditCartSuccess } from "@/bloc/customer/editcart/editcartstate";
import { PlaceOrderBloc } from "@/bloc/customer/placeorder/placeorderbloc";
import { GetPlaceOrder, paymentTypeOf } from "@/bloc/customer/placeorder/placeorderevent";
import { PlaceOrderError, PlaceOrderSuccess, PlacingOrder } from "@/bloc/customer/placeorder/placeorderstate";
import type { Cart as CartLine } from "@/data/models/customer/cart_list_model";
import type { Data as SavedAddress } from "@/data/models/customer/delivery_list_model";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { replaceWithLanding } from "@/ui/navigation/landing";
import { afterFrame, type NavigatorController, useNavigator, useRouteId } from "@/ui/navigation/navigator";
import { replaceScreen } from "@/ui/navigation/open";
import { standardToast } from "@/utils/toast";
import { CancellationPolicyLink } from "./cancellation_policy";
import styles from "./cart.module.css";
import { AddressBlock } from "./cart_address";
import { BillSummary, DeliveryTimeCard } from "./cart_bill";
import { CartBottomBar } from "./cart_bottom_bar";
import { CartItems, CartPlaceholder, type LineControls } from "./cart_items";
import { CartScreenValues } from "./cart_screen_values";
import { Payment, type PaymentChoice } from "./payment";
import { QuantityEdits } from "./quantity_edits";

/**
 * Counted from a line's last press: presses at 0, 100 and 200 ms lead to one edit at 700 ms.
 */
const QUANTITY_DELAY_MS = 500;

/**
 * The bar is optional because an empty cart has none, and so offers no way to order.
 */
function CartFrame({ children, bottomBar }: { children: ReactNode; bottomBar?: ReactNode }) {
  return (
    <div className={styles.frame}>
      <ScreenAppBar title="Cart" />
      <div className={styles.body}>{children}</div>
      {bottomBar}
    </div>
  );
}

/**
 * Replaces this cart's route: what lies above it closes first. `overScreens` false leaves a cart
 * that lies beneath another screen (out of sight) alone; dialogs and sheets close either way.
 */
function useReplaceThisCart(): (replace: (nav: NavigatorController) => void, overScreens?: boolean) => void {
  const nav = useNavigator();
  const routeId = useRouteId();
  return (replace, overScreens = false) => {
    // The stack is read at the call and not at render, so routes opened since then are counted
    // too.
    const at = nav.entries.findIndex((e) => e.id === routeId);
    const above = nav.entries.slice(at + 1);
    // For a cart that has already left the stack, at is -1 and slice(0) takes in the whole stack;
    // without this guard the loop below would close every route.
    if (at < 0 || (!overScreens && above.some((e) => e.opaque))) return;
    // Routes close from the top down. The slice is a copy, so neither reversing it nor removing
    // routes disturbs the loop.
    for (const route of above.reverse()) nav.removeRoute(route.id);
    replace(nav);
  };
}

/** The customer's cart: its lines with their quantities, the bill and the way to an order. */
export function Cart() {
  // Made once per mounted cart and mutated from then on; a replaced cart starts with a new one.
  const [values] = useState(() => new CartScreenValues());
  // The counter's value is never read. A new number is what makes React render again although the
  // values object stays the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cartState = useBlocState(CartBloc);
  const editCart = useBloc(EditCartBloc);
  const deleteCart = useBloc(DeleteCartBloc);
  const addresses = useBloc(AddressBloc);
  const placing = useBlocState(PlaceOrderBloc) instanceof PlacingOrder;
  const nav = useNavigator();
  const replaceThisCart = useReplaceThisCart();
  // Set from the press that sends this cart's order until it is refused or fails on its way; after
  // a success the cart is leaving. Presses meanwhile are ignored, so one cart places one order.
  const ordering = useRef(false);
  // Kept in state so that waiting edits survive redraws. The callback reads line.quantity when it
  // runs, so quick presses from 2 to 5 send "5" and not the steps between.
  const [edits] = useState(
    () =>
      new QuantityEdits<CartLine>(QUANTITY_DELAY_MS, (line) =>
        editCart.add(new EditCart(line.productId?._id, String(line.quantity))),
      ),
  );

  // The hook also returns the bloc, which the mount effect uses. States other than success leave
  // the values as they were.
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
    // Asked for only once the edit has succeeded; a bill requested earlier could still be priced
    // for the old quantity.
    if (s instanceof EditCartSuccess) pricing.add(new GetCartPricing(values.deliveryAddressId));
  });
  useBlocListener(DeleteCartBloc, (s) => {
    if (!(s instanceof DeleteCartSuccess)) return;
    // The flag tells a removal asked for here from one asked for elsewhere, since the bloc reports
    // both to this listener.
    if (values.deleteFlag) replaceThisCart((n) => void replaceScreen(n, "Cart"));
    // Cleared even if the cart lay beneath another screen and was left alone, so that a later
    // removal from elsewhere does not replace it.
    values.deleteFlag = false;
  });
  const orders = useBlocListener(PlaceOrderBloc, (s) => {
    // Carts beneath this one hear the answer too; only the one that asked acts on it.
    if (!ordering.current) return;
    if (s instanceof PlaceOrderSuccess) {
      standardToast("Order Placed");
      // Passing true closes even a full screen opened over the cart while the order was on its
      // way, so that a placed order ends on the landing screen.
      afterFrame(() => replaceThisCart((n) => replaceWithLanding(n, "CustomerBottomNavigation"), true));
    } else if (s instanceof PlaceOrderError) {
      ordering.current = false;
      standardToast(s.msg);
    }
  });

  useEffect(() => {
    // The first bill is asked for without an address. Its reply may name one, which later requests
    // then carry.
    cart.add(new GetCart());
    pricing.add(new GetCartPricing());
    addresses.add(new GetAddress());
  }, [cart, pricing, addresses]);

  // A change still waiting when the cart closes goes out then.
  useEffect(() => () => edits.flush(), [edits]);

  function placeOrder() {
    // A ref changes at once, whereas placing changes only with the next render; a second press
    // before that render is stopped here.
    if (ordering.current) return;
    ordering.current = true;
    orders.add(
      new GetPlaceOrder(
        values.deliveryAddressId,
        values.orderTotal,
        values.deliveryFee,
        values.tax,
        "false",
        paymentTypeOf(values.paymentLabel),
      ),
    );
    void orders.settled().then(() => {
      // No answer came (the request failed on its way): the order may be tried again.
      if (orders.state instanceof PlacingOrder) ordering.current = false;
    });
  }

  // Closing Payment without a choice changes nothing. From the row, a new bill is asked for only
  // after a choice; from the button it was asked for before the screen opened and is not asked for
  // again.
  async function choosePayment(from: "button" | "row") {
    const price = () => pricing.add(new GetCartPricing(values.deliveryAddressId));
    // From the button the bill is asked for first, so that the order takes what it brings.
    if (from === "button") price();
    const choice = await nav.push<PaymentChoice>(<Payment />, { name: "Payment" });
    if (!choice) return;
    values.takePayment(choice);
    redraw();
    if (from === "row") price();
  }

  function chooseAddress(record: SavedAddress, index: number) {
    // Set before the event is built, so the new bill is priced for this address. The index must
    // belong to the same list that AddressBlock shows, as it looks the record up by position.
    values.deliveryAddressId = record._id;
    pricing.add(new GetCartPricing(values.deliveryAddressId));
    values.changeMode = false;
    values.selectedAddressIndex = index;
    redraw();
  }

  // These handlers change the line objects inside the CartSuccess model itself, so a redraw shows
  // the new quantity without waiting for a reply.
  const controls: LineControls = {
    onMore(line) {
      const key = line.productId?._id;
      // Without a product id there is nothing to send the edit for, and without a quantity nothing
      // to count from, so the press is ignored.
      if (key === undefined || line.quantity === undefined) return;
      const max = line.productId?.maxOrderQuantity;
      // At 10 of 10, 10 < 11 holds and the toast appears. A line without a maximum has no upper
      // limit here.
      if (max !== undefined && max < line.quantity + 1) standardToast("Maximun Quantity");
      else line.quantity += 1;
      redraw();
      // Runs after a refused press too, which sends the unchanged quantity and restarts the line's
      // pause.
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
      // Set before the event goes out, so the listener finds it true when the success arrives.
      values.deleteFlag = true;
      deleteCart.add(new DeleteCart(id));
    },
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (values.cartEmpty) {
    return (
      <CartFrame>
        <div className={styles.empty}>No Items in Cart</div>
      </CartFrame>
    );
  }

  return (
    <CartFrame
      bottomBar={
        <CartBottomBar
          values={values}
          placing={placing}
          onChoosePayment={(from) => void choosePayment(from)}
          onPlaceOrder={placeOrder}
        />
      }
    >
      {cartState instanceof CartSuccess ? (
        <>
          <CartItems lines={cartState.cartListModel.cart ?? []} controls={controls} />
          <BillSummary />
          <AddressBlock
            values={values}
            onChange={() => {
              values.changeMode = true;
              redraw();
            }}
            onChoose={chooseAddress}
          />
          <DeliveryTimeCard values={values} />
        </>
      ) : (
        <CartPlaceholder />
      )}
      <CancellationPolicyLink />
    </CartFrame>
  );
}
