/*
 * Draws the bill and the delivery times, which get their data in two ways. BillSummary reads the
 * pricing bloc directly, so it falls back to a spinner whenever the state is not a success.
 * DeliveryTimeCard reads the cart's values, which keep what the last successful reply brought, so
 * its texts stay in place meanwhile. No amount is calculated here: the backend's figures are shown
 * as text, and the grand total is not summed from the rows above it.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import Fastfood from "@mui/icons-material/Fastfood";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { useBlocState } from "@/bloc/core/registry";
import { CartPricingBloc } from "@/bloc/customer/cartpricing/cartpricingbloc";
import { CartPricingSuccess } from "@/bloc/customer/cartpricing/cartpricingstate";
import { toText } from "@/data/models/json_readers";
import { showDialog } from "@/ui/common/dialogs";
import { useNavigator } from "@/ui/navigation/navigator";
import { openScreen } from "@/ui/navigation/open";
import { asset } from "@/utils/assets";
import { parseDecimal } from "@/utils/decimal";
import styles from "./cart_bill.module.css";
import type { CartScreenValues } from "./cart_screen_values";

/** The delivery charge's label: the distance with one decimal; without a readable distance, none. */
export function deliveryChargeLabel(distance: string): string {
  // A distance of "3.456" gives "Delivery Charge for 3.5 km". The test is against undefined and
  // not for a falsy value, so a distance of zero still gets its "0.0 km".
  const km = parseDecimal(distance);
  return km === undefined ? "Delivery Charge" : `Delivery Charge for ${km.toFixed(1)} km`;
}

/**
 * The amount stays text and is not parsed or rounded, so the number of decimals is the backend's
 * choice: "195.00" appears as "Rs. 195.00".
 */
const rupees = (amount: string | undefined) => `Rs. ${toText(amount)}`;

/**
 * The label may be any node, which lets two of the charges use a button as their label while the
 * amount stays plain text. With big, label and amount grow together.
 */
function Row({ label, amount, big }: { label: ReactNode; amount: string; big?: boolean }) {
  const text = big ? `${styles.label} ${styles.big}` : styles.label;
  return (
    <div className={styles.row}>
      <span className={text}>{label}</span>
      <span className={`${text} ${styles.amount}`}>{amount}</span>
    </div>
  );
}

/**
 * Holds fixed text and needs no bloc; the close it is given is the only way it acts on the route.
 */
function PackingChargeDialog({ close }: { close: () => void }) {
  return (
    <>
      <DialogTitle>Packing Charge</DialogTitle>
      <DialogContent>
        Charges collected by restaurants for the materials (containers) used in the packaging of each item.
      </DialogContent>
      <DialogActions>
        <Button onClick={close} className={styles.closeButton}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

/** The bill that the backend priced for the delivery address; a spinner until it comes. */
export function BillSummary() {
  const nav = useNavigator();
  const state = useBlocState(CartPricingBloc);
  // Covers failure as well as loading, so the spinner stays until a later request succeeds. Both
  // hooks stand above this return, as React needs them to run on every render.
  if (!(state instanceof CartPricingSuccess)) {
    return (
      <Paper elevation={1} className={styles.loading}>
        <CircularProgress size={20} aria-label="Loading bill" />
      </Paper>
    );
  }
  // A reply can succeed without price details. The optional access below then passes undefined on
  // to rupees for each row, where a plain access would throw and take the whole cart down.
  const { distance, priceDetails: bill } = state.cartPricingListModel;
  return (
    <Paper component="section" aria-label="Bill Summary" elevation={1} className={styles.card}>
      <h2 className={styles.heading}>Bill Summary</h2>
      <Row label="Item total" amount={rupees(bill?.itemTotal)} />
      <Row label={deliveryChargeLabel(distance)} amount={rupees(bill?.deliveryFee)} />
      <Row label="Taxes & Charges " amount={rupees(bill?.tax)} />
      <Row
        label={
          <ButtonBase className={styles.tappable} onClick={() => void openScreen(nav, "ParcelCharge")}>
            Parcel Charge
          </ButtonBase>
        }
        amount={rupees(bill?.totalParcelCharge)}
      />
      <Row
        label={
          <ButtonBase
            className={styles.tappable}
            onClick={() =>
              void showDialog(nav, (close) => <PackingChargeDialog close={() => close()} />, {
                name: "PackingChargeDialog",
              })
            }
          >
            Packing Charge
          </ButtonBase>
        }
        amount={rupees(bill?.totalPackingCharge)}
      />
      <Row label="Grand Total" amount={rupees(bill?.orderTotal)} big />
    </Paper>
  );
}

/**
 * Takes finished text, so units and wording are settled by the caller; the icon may be a component
 * or an image.
 */
function TimeRow({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <div className={styles.timeRow}>
      {icon}
      <div>
        <div className={styles.timeLabel}>{label}</div>
        <div className={styles.timeValue}>{value}</div>
      </div>
    </div>
  );
}

/** How long the food takes to make and to reach the customer, as the last reply told. */
export function DeliveryTimeCard({ values }: { values: CartScreenValues }) {
  // Only the preparation time gets its unit here; the other two values arrive as complete texts,
  // and adding "min" to them could repeat a unit. The card has no loading state, so it shows
  // whatever the values hold, even before the first bill.
  return (
    <Paper component="section" aria-label="Delivery time" elevation={1} className={styles.timeCard}>
      <div className={styles.times}>
        <TimeRow
          icon={<Fastfood className={styles.icon} />}
          label="Food Preparation Time"
          value={`${values.preparationTime} min`}
        />
        <TimeRow
          icon={<img src={asset("delbike.jpg")} alt="" width={24} height={24} />}
          label=" Delivery Time"
          value={values.deliveryTimeText}
        />
        <TimeRow
          icon={<AccessTime className={styles.icon} />}
          label="Estimated Delivery"
          value={values.estimatedTimeText}
        />
      </div>
      <img src={asset("pin.png")} alt="" width={56} height={56} />
    </Paper>
  );
}
