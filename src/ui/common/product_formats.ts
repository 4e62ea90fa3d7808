import { parseDecimal } from "@/utils/decimal";

/** The badge colours (drawn by the badge's sheet): red below 2, orange up to and including 3.5, brand amber above. */
export type RatingColour = "red" | "orange" | "amber";

/**
 * The rating badge of the dish lists: the rating doubled, in its shortest decimal form with ".0"
 * for a whole number, coloured by the rating itself. None for a rating that is not a number.
 */
export function ratingBadge(rating: string): { text: string; colour: RatingColour } | undefined {
  const value = parseDecimal(rating);
  if (value === undefined) return undefined;
  const doubled = value * 2;
  const text = Number.isInteger(doubled) ? doubled.toFixed(1) : String(doubled);
  const colour = value < 2 ? "red" : value <= 3.5 ? "orange" : "amber";
  return { text, colour };
}

/** A price text as a decimal number with exactly one decimal (120 gives 120.0); none when not a number. */
export function oneDecimal(price: string): string | undefined {
  const value = parseDecimal(price);
  return value === undefined ? undefined : value.toFixed(1);
}

/**
 * The price line of a dish row: the list price, struck through, only when its text differs from the
 * offer price's text (120 and 120.0 differ), then the offer price.
 */
export function priceLine(price: string, offerPrice: string): { struck?: string; charged?: string } {
  return {
    struck: price !== offerPrice ? oneDecimal(price) : undefined,
    charged: oneDecimal(offerPrice),
  };
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * A review's timestamp as "dd-MMM-yyyy" in the timestamp's own UTC date, whatever the device's time
 * zone; none when it is not a timestamp.
 */
export function reviewDate(timestamp: string | undefined): string | undefined {
  if (timestamp === undefined || !/^\d{4}-\d{2}-\d{2}/.test(timestamp)) return undefined;
  const d = new Date(timestamp);
  if (Number.isNaN(d.getTime())) return undefined;
  const day = String(d.getUTCDate()).padStart(2, "0");
  return `${day}-${MONTHS[d.getUTCMonth()]}-${d.getUTCFullYear()}`;
}

export type StarFill = "full" | "half" | "empty";

/** Five stars for a rating: star n is full above n - 0.5, half above n - 1, empty otherwise. */
export function starFills(rating: string): StarFill[] {
  const value = parseDecimal(rating) ?? 0;
  return [1, 2, 3, 4, 5].map((n) => (value > n - 0.5 ? "full" : value > n - 1 ? "half" : "empty"));
}
