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
import { colors } from "@/utils/colors";
import { Fonts, sp } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";
import { standardToast } from "@/utils/toast";
import { orderDate, shown } from "./order_texts";

const ACCEPTED_DIALOG_MS = 2000;

type Answer = "accept" | "reject";

function Frame({ children }: { children: ReactNode }) {
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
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
  const open = useRef(true);

  useBlocListener(OrderDetailsBloc, (s) => {
    if (s instanceof OrderDetailsSuccess) time.current = s.orderDetailsModel.maxPreparationTime;
  });

  useEffect(() => {
    open.current = true;
    details.add(new GetOrderDetails(orderId));
    return () => {
      open.current = false;
    };
  }, [details, orderId]);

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
    let close: (() => void) | undefined;
    void showDialog(
      nav,
      (c) => {
        close = c;
        return <AcceptedDialog minutes={time.current} />;
      },
      { barrierDismissible: false, name: "OrderAccepted" },
    );
    setTimeout(() => {
      close?.();
      leave();
    }, ACCEPTED_DIALOG_MS);
  }

  if (!(state instanceof OrderDetailsSuccess)) {
    return (
      <Frame>
        <div style={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress sx={{ color: colors.brandYellow }} aria-label="Loading the order" />
        </div>
      </Frame>
    );
  }
  return (
    <Frame>
      <div style={{ flex: 1, overflowY: "auto", padding: 12, background: colors.grey100 }}>
        <OrderCard model={state.orderDetailsModel} />
        {showActions && state.orderDetailsModel.data && (
          <div style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 16 }}>
            <AnswerButton label="Accept Order" busy={busy === "accept"} onClick={() => void send("accept")} />
            <AnswerButton label="Reject Order" busy={busy === "reject"} onClick={() => void send("reject")} />
          </div>
        )}
      </div>
    </Frame>
  );
}

function AnswerButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      aria-label={label}
      aria-busy={busy}
      sx={{
        background: colors.brandYellow,
        color: colors.black,
        textTransform: "none",
        fontWeight: 600,
        height: 44,
        "&:hover": { background: colors.brandYellow },
      }}
    >
      {busy ? <CircularProgress size={18} sx={{ color: colors.black }} /> : label}
    </Button>
  );
}

function AcceptedDialog({ minutes }: { minutes: string }) {
  return (
    <div style={{ padding: 24, display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
      <img src={asset("rider.png")} alt="" width={160} />
      <h2 style={{ ...Fonts.poppinsm, margin: 0, fontSize: sp(18) }}>Order Accepted</h2>
      <p style={{ margin: 0, textAlign: "center", whiteSpace: "pre-line", color: colors.grey700 }}>
        {`Item will be picked by\n Delivery Service in ${minutes} minutes`}
      </p>
    </div>
  );
}

const grey = { color: colors.grey600, fontSize: sp(13), lineHeight: "22px" } as const;
const total = { color: colors.black, fontSize: sp(16), fontWeight: 600, lineHeight: "26px" } as const;

function OrderCard({ model }: { model: OrderDetailsModel }) {
  const order = model.data;
  if (!order) {
    return <div style={{ ...Fonts.poppinsm, textAlign: "center", padding: 32 }}>Order not found</div>;
  }
  const address = order.deliveryAddress;
  return (
    <section
      aria-label="Order"
      style={{
        background: colors.white,
        borderRadius: 8,
        padding: 16,
        boxShadow: `0 1px 3px ${colors.blackAlpha15}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: sp(13), color: colors.grey700 }}>
        <ShoppingBagOutlined fontSize="small" />
        <span>{orderDate(order.create_date)}</span>
      </div>
      <ul aria-label="Items" style={{ listStyle: "none", margin: "12px 0", padding: 0 }}>
        {(order.products ?? []).map((line, i) => {
          const photo = pictureUrl(line.productId?.photo);
          return (
            <li
              key={line._id ?? i}
              style={{ display: "flex", gap: 10, alignItems: "center", padding: "6px 0" }}
            >
              <div
                style={{
                  width: 35,
                  height: 35,
                  borderRadius: 6,
                  overflow: "hidden",
                  background: colors.grey200,
                }}
              >
                {photo && <img src={photo} alt="" width={35} height={35} style={{ objectFit: "cover" }} />}
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ ...Fonts.poppinsm, fontSize: sp(14) }}>{shown(line.name)}</div>
                <div style={{ fontSize: sp(12), color: colors.grey700 }}>
                  {`Rs.${line.offerPrice}x${shown(line.quantity)}`} {`Rs. ${line.productTotalAmount}`}
                </div>
              </div>
            </li>
          );
        })}
      </ul>
      <hr style={{ border: 0, borderTop: `1px solid ${colors.grey300}`, margin: "8px 0" }} />
      <table aria-label="Bill Summary" style={{ width: "100%", borderCollapse: "collapse" }}>
        <thead>
          <tr>
            <th
              colSpan={2}
              style={{ ...Fonts.poppinsm, fontSize: sp(15), textAlign: "left", fontWeight: 500 }}
            >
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
            <tr key={label} style={grey}>
              <td>{label}</td>
              <td style={{ textAlign: "right" }}>{value}</td>
            </tr>
          ))}
          <tr style={total}>
            <td style={{ paddingTop: 22 }}>Grand Total</td>
            <td style={{ paddingTop: 22, textAlign: "right" }}>{model.grandTotal}</td>
          </tr>
        </tbody>
      </table>
      <div style={{ display: "flex", gap: 8, marginTop: 16 }}>
        <LocationOnOutlined fontSize="small" />
        <div>
          <div style={{ ...Fonts.poppinsm, fontSize: sp(14) }}>Delivery to</div>
          <div style={{ fontSize: sp(13), color: colors.grey700 }}>
            {address ? `${shown(address.contactPerson)},${shown(address.address)}` : ""}
          </div>
        </div>
      </div>
    </section>
  );
}
