import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import LocationOn from "@mui/icons-material/LocationOn";
import ShoppingBagOutlined from "@mui/icons-material/ShoppingBagOutlined";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Link from "@mui/material/Link";
import type { Data, Products } from "@/data/models/customer/order_list";
import { reviewDate } from "@/ui/common/product_formats";
import { lines } from "@/ui/common/text_lines";
import { colors } from "@/utils/colors";
import { Fonts } from "@/utils/fonts";
import { pictureUrl } from "@/utils/images";

const PHOTO = 35;

/** The bill's rows: label and the order's amount. */
const BILL: readonly [string, (o: Data) => string][] = [
  ["Item total", (o) => o.subTotal],
  ["Delivery Charge", (o) => o.deliveryCharge],
  ["Taxes & Charges ", (o) => o.tax],
  ["Packing Charges ", (o) => o.totalPackingCharge],
  ["Parcel Charges ", (o) => o.totalParcelCharge],
];

function ProductRow({ line, onTrack }: { line: Products; onTrack: () => void }) {
  const url = pictureUrl(line.productId?.photo ?? "null");
  const name = line.name ?? "null";
  return (
    <li style={{ display: "flex", alignItems: "center", gap: 10, padding: "6px 0" }}>
      <span style={{ width: PHOTO, height: PHOTO, borderRadius: 6, overflow: "hidden", flexShrink: 0 }}>
        {url && <img src={url} alt="" width={PHOTO} height={PHOTO} style={{ objectFit: "cover" }} />}
      </span>
      <div style={{ width: 170 }}>
        <div style={{ ...Fonts.Poppins, fontSize: 13, ...lines(2) }}>{name}</div>
        <Link
          component="button"
          aria-label={`Track ${name}`}
          onClick={onTrack}
          sx={{ fontSize: 12, color: colors.black, textDecorationColor: colors.black }}
        >
          Track Product
        </Link>
      </div>
    </li>
  );
}

const small = { textTransform: "none", fontSize: 12, color: colors.black, bgcolor: colors.grey200 } as const;

function BillSummary({ order }: { order: Data }) {
  const cell = { ...Fonts.Poppins, fontSize: 13, padding: "3px 0" } as const;
  const total = { ...Fonts.RobotoB, fontSize: 16, color: colors.black, padding: "6px 0" } as const;
  return (
    <table aria-label="Bill Summary" style={{ width: "100%", borderCollapse: "collapse" }}>
      <caption style={{ textAlign: "left", fontSize: 12, color: colors.grey600 }}>Bill Summary</caption>
      <tbody>
        {BILL.map(([label, amount]) => (
          <tr key={label}>
            <th scope="row" style={{ ...cell, textAlign: "left", fontWeight: 400 }}>
              {label}
            </th>
            <td style={{ ...cell, textAlign: "right" }}>Rs. {amount(order)}</td>
          </tr>
        ))}
        <tr>
          <th scope="row" style={{ ...total, textAlign: "left" }}>
            Grand Total
          </th>
          <td style={{ ...total, textAlign: "right" }}>Rs. {order.totalAmount}</td>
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
  const date = reviewDate(order.create_date) ?? "";
  const toggle = (open: boolean) => (e: { currentTarget: Element }) =>
    onExpand(open, e.currentTarget.closest("article"));
  return (
    <article
      aria-label={`Order of ${date}`}
      style={{
        margin: "8px 12px",
        padding: 12,
        borderRadius: 10,
        background: colors.white,
        boxShadow: `0 1px 4px ${colors.blackAlpha15}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6, ...Fonts.RobotoM, fontSize: 14 }}>
        <ShoppingBagOutlined fontSize="small" />
        <span>{date}</span>
      </div>
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {(order.products ?? []).map((line, i) => (
          <ProductRow key={line._id ?? i} line={line} onTrack={() => onTrack(line)} />
        ))}
      </ul>
      <div style={{ display: "flex", justifyContent: "center", gap: 12, marginTop: 6 }}>
        {expanded ? (
          <span style={{ width: 130 }} />
        ) : (
          <Button size="small" sx={small} onClick={toggle(true)} aria-expanded={false}>
            View Bill Summary
          </Button>
        )}
        <Button size="small" sx={small} onClick={onRate}>
          Rating
        </Button>
      </div>
      {expanded && (
        <div style={{ marginTop: 10 }}>
          <BillSummary order={order} />
          <div style={{ display: "flex", gap: 8, marginTop: 10 }}>
            <LocationOn sx={{ color: colors.brandYellow }} />
            <div>
              <div style={{ fontSize: 11, color: colors.grey600 }}>Delivery to</div>
              <div style={{ ...Fonts.Poppins, fontSize: 13 }}>{order.deliveryAddress?.address ?? "null"}</div>
            </div>
          </div>
          <div style={{ display: "flex", justifyContent: "center", marginTop: 8 }}>
            <IconButton
              aria-label="Close the bill summary"
              onClick={toggle(false)}
              sx={{ bgcolor: colors.white, boxShadow: `0 1px 4px ${colors.blackAlpha25}` }}
            >
              <KeyboardArrowUp />
            </IconButton>
          </div>
        </div>
      )}
    </article>
  );
}
