/*
 * Fetches one order by its id, shows its lines, bill and delivery contact, and lets the seller
 * accept or reject it. The details arrive as bloc state, which the screen renders and from which a
 * listener keeps the preparation minutes. An answer comes back instead as the awaited result of
 * its own request, so it can't be mistaken for another screen's. A rejection that succeeds leaves
 * for the orders at once, an acceptance after a timed dialog. A failed answer shows a toast and
 * the buttons work again.
 */
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "@/bloc/core/registry";
import { AcceptOrdderBloc } from "@/bloc/seller/acceptorder/acceptorderbloc";
import { GetAcceptOrder, GetCancelOrder } from "@/bloc/seller/acceptorder/acceptorderevent";
import {
  AcceptOrderError,
  AcceptOrderSuccess,
  CancelOrderError,
  CancelOrderSuccess,
} from "@/bloc/seller/acceptorder/acceptorderstate";
import { OrderDetailsBloc } from "@/bloc/seller/orderdetails/orderdetailsbloc";
import { GetOrderDetails } from "@/bloc/seller/orderdetails/orderdetailsevent";
import { OrderDetailsSuccess } from "@/bloc/seller/orderdetails/orderdetailsstate";
import type { OrderDetailsModel } from "@/data/models/seller/order_details_model";
import { showDialog } from "@/ui/common/dialogs";
import { ScreenAppBar } from "@/ui/common/screen_app_bar";
import { useNavigator, useRouteId } from "@/ui/navigation/navigator";
import { replaceScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";
import styles from "./order_details.module.css";
import { orderDate, shown } from "./order_texts";

/**
 * Counted from the opening of the dialog until it is closed and the orders take the place of the
 * details.
 */
const ACCEPTED_DIALOG_MS = 2000;

type Answer = "accept" | "reject";

/**
 * Shared by the loading and the loaded view, so the app bar stays in place when the details
 * arrive.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <ScreenAppBar title="Orders" />
      {children}
    </div>
  );
}

/** Replaces the details screen, and only it, with a fresh orders screen on its first tab. */
function useLeaveForOrders(): () => void {
  const nav = useNavigator();
  const routeId = useRouteId();
  return () => {
    // The stack is read when the callback runs, not when it is made: while the accepted dialog is
    // up the seller may have gone elsewhere, and then the screen on top is left alone.
    const top = nav.entries[nav.entries.length - 1];
    if (top?.id === routeId) void replaceScreen(nav, "SellerOrders");
  };
}

/** One order for its seller; `showActions` adds the answer buttons of a pending order. */
export function OrderDetails({ orderId, showActions }: { orderId: string; showActions: boolean }) {
  const nav = useNavigator();
  const state = useBlocState(OrderDetailsBloc);
  const details = useBloc(OrderDetailsBloc);
  const answers = useBloc(AcceptOrdderBloc);
  const leave = useLeaveForOrders();
  // The minutes until pick-up, of the last details that arrived while the screen is open.
  const time = useRef("");
  // The answer under way; taps meanwhile are ignored.
  const [busy, setBusy] = useState<Answer | null>(null);
  // A ref, because send reads it after its await, when a state value captured by the closure would
  // be out of date.
  const open = useRef(true);

  useBlocListener(OrderDetailsBloc, (s) => {
    // Kept outside the state since only the dialog reads it, at the moment it is built.
    if (s instanceof OrderDetailsSuccess) time.current = s.orderDetailsModel.maxPreparationTime;
  });

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when the order id changes or when
    // Strict Mode mounts twice, and would otherwise leave it false.
    open.current = true;
    details.add(new GetOrderDetails(orderId));
    return () => {
      open.current = false;
    };
  }, [details, orderId]);

  // Both buttons come through here. The kind is set before the request, so the spinner shows on
  // the pressed button alone, and cleared before the result is handled, so a failed answer leaves
  // both buttons usable.
  async function send(kind: Answer) {
    if (busy) return;
    setBusy(kind);
    const result = await answers.answer(
      kind === "accept"
        ? new GetAcceptOrder(orderId, "Accept")
        : new GetCancelOrder(orderId, "Cancelledbyseller"),
    );
    // Only the answer to this screen's own request, and only while the screen is open.
    if (!open.current) return;
    setBusy(null);
    if (result instanceof AcceptOrderSuccess) showAccepted();
    else if (result instanceof CancelOrderSuccess) {
      standardToast("Order Rejected");
      leave();
    } else if (result instanceof AcceptOrderError || result instanceof CancelOrderError)
      standardToast(result.msg);
  }

  function showAccepted() {
    // Filled in when the dialog's builder runs; the timer calls it through this variable and skips
    // it if the builder has not run.
    let close: (() => void) | undefined;
    void showDialog(
      nav,
      (c) => {
        close = c;
        return <AcceptedDialog minutes={time.current} />;
      },
      { barrierDismissible: false, name: "OrderAccepted" },
    );
    // The dialog must close before leaving: it is an entry of its own on the stack, and leave does
    // nothing unless the details screen is on top.
    setTimeout(() => {
      close?.();
      leave();
    }, ACCEPTED_DIALOG_MS);
  }

  // This early return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (!(state instanceof OrderDetailsSuccess)) {
    return (
      <Frame>
        <div className={styles.loading}>
          <CircularProgress className={styles.spinner} aria-label="Loading the order" />
        </div>
      </Frame>
    );
  }
  // The buttons need an order in the model as well as showActions; without one the card says it
  // was not found and there is nothing to answer.
  return (
    <Frame>
      <div className={styles.body}>
        <OrderCard model={state.orderDetailsModel} />
        {showActions && state.orderDetailsModel.data && (
          <div className={styles.actions}>
            <AnswerButton label="Accept Order" busy={busy === "accept"} onClick={() => void send("accept")} />
            <AnswerButton label="Reject Order" busy={busy === "reject"} onClick={() => void send("reject")} />
          </div>
        )}
      </div>
    </Frame>
  );
}

/**
 * The label is also the accessible name, so the button can still be found by it while the spinner
 * stands in for the text. The button is not disabled when busy; send drops the extra taps.
 */
function AnswerButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      aria-label={label}
      aria-busy={busy}
      className={styles.answer}
    >
      {busy ? <CircularProgress size={18} className={styles.answerSpinner} /> : label}
    </Button>
  );
}

function AcceptedDialog({ minutes }: { minutes: string }) {
  // The sentence is one template string so that its \n reaches the text node; a line break in
  // plain JSX text would collapse to a space.
  return (
    <div className={styles.accepted}>
      <img src={asset("rider.png")} alt="" width={160} />
      <h2 className={styles.acceptedTitle}>Order Accepted</h2>
      <p className={styles.acceptedText}>
        {`Item will be picked by\n Delivery Service in ${minutes} minutes`}
      </p>
    </div>
  );
}

/**
 * Draws the amounts as the model gives them and adds nothing up: an item total of 2.5 with charges
 * of 20 and 15 still stands above a grand total of 395 if those are the values sent.
 */
function OrderCard({ model }: { model: OrderDetailsModel }) {
  const order = model.data;
  if (!order) {
    return <div className={styles.notFound}>Order not found</div>;
  }
  // Without an address the line stays empty, while a field missing inside one is written as the
  // word null, as in "Priya,null".
  const address = order.deliveryAddress;
  return (
    <section aria-label="Order" className={styles.card}>
      <div className={styles.date}>
        <ShoppingBagOutlined fontSize="small" />
        <span>{orderDate(order.create_date)}</span>
      </div>
      <ul aria-label="Items" className={styles.items}>
        {(order.products ?? []).map((line, i) => {
          // When this gives no address the picture is left out, but its box is still drawn.
          const photo = pictureUrl(line.productId?.photo);
          return (
            <li key={line._id ?? i} className={styles.item}>
              <div className={styles.thumb}>
                {photo && <img src={photo} alt="" width={35} height={35} className={styles.thumbPicture} />}
              </div>
              <div className={styles.itemText}>
                <div className={styles.itemName}>{shown(line.name)}</div>
                <div className={styles.itemPrice}>
                  {`Rs.${line.offerPrice}x${shown(line.quantity)}`} {`Rs. ${line.productTotalAmount}`}
                </div>
              </div>
            </li>
          );
        })}
      </ul>
      <hr className={styles.rule} />
      <table aria-label="Bill Summary" className={styles.bill}>
        <thead>
          <tr>
            <th colSpan={2} className={styles.billTitle}>
              Bill Summary
            </th>
          </tr>
        </thead>
        <tbody>
          {(
            [
              ["Item total", model.itemTotal],
              ["Delivery Charge", model.deliveryCharge],
              ["Taxes & Charges ", model.tax],
            ] as const
          ).map(([label, value]) => (
            <tr key={label} className={styles.charge}>
              <td>{label}</td>
              <td className={styles.amount}>{value}</td>
            </tr>
          ))}
          <tr className={styles.total}>
            <td>Grand Total</td>
            <td className={styles.amount}>{model.grandTotal}</td>
          </tr>
        </tbody>
      </table>
      <div className={styles.delivery}>
        <LocationOnOutlined fontSize="small" />
        <div>
          <div className={styles.deliveryTitle}>Delivery to</div>
          <div className={styles.deliveryAddress}>
            {address ? `${shown(address.contactPerson)},${shown(address.address)}` : ""}
          </div>
        </div>
      </div>
    </section>
  );
}
