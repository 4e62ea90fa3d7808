// The texts of the order rows and the order details, as the seller reads them.

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * "dd-MMM-yyyy" of an ISO 8601 date and time, dated in the time zone the text itself gives (a time in
 * UTC is dated in UTC, whatever the phone's zone); the empty text for anything else.
 */
export function orderDate(text: string | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}/.exec(text ?? "");
  if (!m || Number.isNaN(Date.parse(text ?? ""))) return "";
  const [, year, month, day] = m;
  // The calendar day itself must exist (no 30th of February).
  const check = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (check.getUTCMonth() !== Number(month) - 1 || check.getUTCDate() !== Number(day)) return "";
  return `${day}-${MONTHS[Number(month) - 1]}-${year}`;
}

/** A value as the app writes it into a text: a missing one is the word null. */
export const shown = (v: string | number | undefined | null): string => (v == null ? "null" : String(v));

interface Line {
  name?: string;
  offerPrice: string;
  quantity?: number;
}

/** The first line's name, and how many lines follow it. */
export function nameLine(lines: readonly Line[]): string {
  if (lines.length === 0) return "";
  const first = shown(lines[0].name);
  return lines.length > 1 ? `${first} and ${lines.length - 1} more` : first;
}

/** The first line's unit price and units: "Rs. 120x3" on pending rows, "Rs. 120 x 3" on the others. */
export function priceLine(lines: readonly Line[], pending: boolean): string {
  if (lines.length === 0) return "";
  const [first] = lines;
  return `Rs. ${first.offerPrice}${pending ? "x" : " x "}${shown(first.quantity)}`;
}
