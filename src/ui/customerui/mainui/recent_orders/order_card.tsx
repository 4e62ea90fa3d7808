/*
 * Draws an order as a card with its date, product lines and buttons and, when expanded, the bill
 * and the delivery address. The card keeps no state: `expanded` comes from the parent, and the
 * buttons ask for a change through the callbacks. Amounts are printed as the order carries them,
 * with nothing added up here. A missing product name or address is shown as the word "null".
 */
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import LocationOn from "@mui/icons-material/LocationOn";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Link from "@mui/material/Link";
import type { Data, Products } from "@/data/models/customer/order_list";
import { reviewDate } from "@/ui/common/product_formats";
import { pictureUrl } from "@/utils/images";
import styles from "./order_card.module.css";

/**
 * Used as both the width and the height of a product picture, in pixels.
 */
const PHOTO = 35;

/** The bill's rows: label and the order's amount. */
const BILL: readonly [string, (o: Data) => string][] = [
  ["Item total", (o) => o.subTotal],
  ["Delivery Charge", (o) => o.deliveryCharge],
  ["Taxes & Charges ", (o) => o.tax],
  ["Packing Charges ", (o) => o.totalPackingCharge],
  ["Parcel Charges ", (o) => o.totalParcelCharge],
];

/**
 * A missing photo path goes to `pictureUrl` as the word "null", and the image is drawn only if the
 * result is truthy. The name's fallback also reaches the link's label, so a nameless line reads
 * "Track null".
 */
function ProductRow({ line, onTrack }: { line: Products; onTrack: () => void }) {
  const url = pictureUrl(line.productId?.photo ?? "null");
  const name = line.name ?? "null";
  return (
    <li className={styles.line}>
      <span className={styles.photo}>{url && <img src={url} alt="" width={PHOTO} height={PHOTO} />}</span>
      <div className={styles.lineTexts}>
        <div className={styles.name}>{name}</div>
        <Link component="button" aria-label={`Track ${name}`} onClick={onTrack} className={styles.track}>
          Track Product
        </Link>
      </div>
    </li>
  );
}

/**
 * The rows follow the order of BILL, each applying its own reader to the order. The grand total is
 * `totalAmount` as received, not the sum of the rows above it.
 */
function BillSummary({ order }: { order: Data }) {
  return (
    <table aria-label="Bill Summary" className={styles.bill}>
      <caption className={styles.billCaption}>Bill Summary</caption>
      <tbody>
        {BILL.map(([label, amount]) => (
          <tr key={label}>
            <th scope="row" className={styles.label}>
              {label}
            </th>
            <td className={styles.amount}>Rs. {amount(order)}</td>
          </tr>
        ))}
        <tr>
          <th scope="row" className={styles.totalLabel}>
            Grand Total
          </th>
          <td className={styles.totalAmount}>Rs. {order.totalAmount}</td>
        </tr>
      </tbody>
    </table>
  );
}

/** One order: its date and product lines, "View Bill Summary" opening the bill and address, and "Rating". */
export function OrderCard({
  order,
  expanded,
  onExpand,
  onTrack,
  onRate,
}: {
  order: Data;
  expanded: boolean;
  onExpand: (open: boolean, card: HTMLElement | null) => void;
  onTrack: (line: Products) => void;
  onRate: () => void;
}) {
  // The fallback keeps the words "null" and "undefined" out of the card's label and date line when
  // `reviewDate` has no result.
  const date = reviewDate(order.create_date) ?? "";
  // Builds the click handler for one direction, open or close. `currentTarget` is the button
  // holding the handler, so a tap on the icon inside it still finds the enclosing card; `closest`
  // gives null when there is no article, hence the nullable `card` parameter.
  const toggle = (open: boolean) => (e: { currentTarget: Element }) =>
    onExpand(open, e.currentTarget.closest("article"));
  return (
    <article aria-label={`Order of ${date}`} className={styles.card}>
      <div className={styles.date}>
        <ShoppingBagOutlined fontSize="small" />
        <span>{date}</span>
      </div>
      <ul className={styles.lines}>
        {(order.products ?? []).map((line, i) => (
          <ProductRow key={line._id ?? i} line={line} onTrack={() => onTrack(line)} />
        ))}
      </ul>
      <div className={styles.actions}>
        {expanded ? (
          <span className={styles.actionSpace} />
        ) : (
          <Button size="small" className={styles.action} onClick={toggle(true)} aria-expanded={false}>
            View Bill Summary
          </Button>
        )}
        <Button size="small" className={styles.action} onClick={onRate}>
          Rating
        </Button>
      </div>
      {expanded && (
        <div className={styles.details}>
          <BillSummary order={order} />
          <div className={styles.address}>
            <LocationOn className={styles.pin} />
            <div>
              <div className={styles.addressLabel}>Delivery to</div>
              <div className={styles.addressText}>{order.deliveryAddress?.address ?? "null"}</div>
            </div>
          </div>
          <div className={styles.closeRow}>
            <IconButton aria-label="Close the bill summary" onClick={toggle(false)} className={styles.close}>
              <KeyboardArrowUp />
            </IconButton>
          </div>
        </div>
      )}
    </article>
  );
}
