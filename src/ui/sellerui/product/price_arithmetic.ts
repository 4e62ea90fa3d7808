import { decimalText, parseDecimal } from "@/utils/decimal";

const WHOLE = /^\s*[+-]?\d+\s*$/;

export function parseWhole(text: string): number | undefined {
  return WHOLE.test(text) ? Number(text) : undefined;
}

/** A finite result as decimal text; none where the ratio has no finite value (a price of 0). */
const written = (n: number) => (Number.isFinite(n) ? decimalText(n) : undefined);

/**
 * The discount text after the seller edits the offer price: emptied with an empty offer, the percent
 * below the price when both read as numbers (real ones unless `read` says otherwise), otherwise unchanged (undefined).
 */
export function discountAfterOfferEdit(
  offerText: string,
  priceText: string,
  read: (text: string) => number | undefined = parseDecimal,
): string | undefined {
  const cleared = offerText === "" ? "" : undefined;
  const offer = read(offerText);
  const price = read(priceText);
  if (offer === undefined || price === undefined) return cleared;
  return written(100 - (offer / price) * 100) ?? cleared;
}

/**
 * The offer price text after the seller edits the discount: emptied with an empty discount, the price
 * less the discount when both read as whole numbers, otherwise unchanged (undefined).
 */
export function offerAfterDiscountEdit(discountText: string, priceText: string): string | undefined {
  const cleared = discountText === "" ? "" : undefined;
  const price = parseWhole(priceText);
  const discount = parseWhole(discountText);
  if (price === undefined || discount === undefined) return cleared;
  return written(price - (price * discount) / 100) ?? cleared;
}
