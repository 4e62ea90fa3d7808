/** The tracking steps of one product line, top to bottom. */
export const TRACKING_STEPS = [
  "Waiting for confirmation",
  "Accepted By Seller",
  "Dispatched",
  "Delivered",
] as const;

// Which line statuses light each step after the first, which is always lit. The comparison is exact.
const LIT_BY: readonly (readonly string[])[] = [
  ["Ordered", "Dispatched", "Delivered"],
  ["Dispatched", "Delivered"],
  ["Delivered"],
];

/** Whether each step is lit for the line's own status word; any other word lights the first alone. */
export function litSteps(productOrderStatus: string): boolean[] {
  return [true, ...LIT_BY.map((words) => words.includes(productOrderStatus))];
}

/** The status chips of the filter, with the word each one lists. */
export const STATUS_CHIPS = [
  { label: "  On The Way  ", word: "Pending" },
  { label: "  Ordered  ", word: "Ordered" },
  { label: "  Dispatched  ", word: "Dispatched" },
  { label: " Delivered ", word: "Delivered" },
  { label: " Cancelled ", word: "Cancelled" },
] as const;

/** The time chips: chosen, but never sent. */
export const TIME_CHIPS = ["  Last 30 Days  ", "  Last Year  "] as const;
