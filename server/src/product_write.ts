// What a seller's product form may hold, read from the body the app sends: typed numbers come as
// texts and are stored as the numbers the product replies spell.
import { type Body, textList, textOf } from "./body.ts";
import { ApiError } from "./http.ts";
import { type Bound, LIMITS, MAX_LONG_TEXT, outOfBound } from "./limits.ts";
import type { ProductChanges, ProductRecord } from "./products.ts";
import type { SellerRecord } from "./sellers.ts";

const MAX_TEXT = 300;
const MAX_SLOTS = 50;
const MAX_ALLERGENS = 50;
/** What a customer may order of a new dish when the seller sets no maximum. */
export const NEW_PRODUCT_STOCK = 100;
const DAYS = new Set(["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"]);
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;
const WHOLE = /^\s*\d+\s*$/;

/** A refusal of the form's content, with a message for the seller. */
export class ProductFormError extends Error {}

function bool(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== "boolean") throw new ApiError(400, `"${key}" must be true or false`);
  return value;
}

function within(n: number, bound: Bound): number {
  const problem = outOfBound(n, bound);
  if (problem) throw new ProductFormError(problem);
  return n;
}

function amount(body: Body, key: keyof typeof LIMITS, message: string, empty?: number): number {
  const text = textOf(body, key);
  if (text.trim() === "" && empty !== undefined) return empty;
  if (!DECIMAL.test(text)) throw new ProductFormError(message);
  return within(Number(text), LIMITS[key]);
}

function whole(body: Body, key: keyof typeof LIMITS, message: string, empty?: number): number {
  const text = textOf(body, key);
  if (text.trim() === "" && empty !== undefined) return empty;
  if (!WHOLE.test(text)) throw new ProductFormError(message);
  return within(Number(text), LIMITS[key]);
}

function slots(body: Body): ProductRecord["availableTimings"] {
  const value = body.availableTimings;
  if (!Array.isArray(value) || value.length > MAX_SLOTS)
    throw new ApiError(400, `"availableTimings" must be a list of at most ${MAX_SLOTS} slots`);
  return value.map((slot: unknown) => {
    if (typeof slot !== "object" || slot === null || Array.isArray(slot))
      throw new ApiError(400, "A time slot must be an object");
    const s = slot as Body;
    const start = textOf(s, "start");
    const end = textOf(s, "end");
    if (!TIME.test(start) || !TIME.test(end)) throw new ProductFormError("Time slots need times like 09:00");
    const days =
      s.availableDays === null || s.availableDays === undefined ? null : textList(s, "availableDays");
    if (days?.some((d) => !DAYS.has(d))) throw new ProductFormError("Time slots name days of the week");
    return { start, end, availableDays: days };
  });
}

/**
 * The slots of an edit, where a slot sent without days (one taken over unchanged) keeps the days stored
 * for the slot with the same start and end; each stored slot lends its days once.
 */
export function keepStoredDays(
  sent: ProductRecord["availableTimings"],
  stored: ProductRecord["availableTimings"],
): ProductRecord["availableTimings"] {
  const unused = [...stored];
  return sent.map((slot) => {
    if (slot.availableDays !== null) return slot;
    const i = unused.findIndex((s) => s.start === slot.start && s.end === slot.end);
    if (i < 0) return slot;
    const [same] = unused.splice(i, 1);
    return { ...slot, availableDays: same.availableDays };
  });
}

function limited(text: string, max: number, what: string): string {
  if (text.length > max) throw new ProductFormError(`Keep the ${what} under ${max} characters`);
  return text;
}

/** The product's fields from the form's body, checked against the seller's own categories and food types. */
export function readProductForm(body: Body, seller: SellerRecord | undefined): ProductChanges {
  const categoryId = textOf(body, "categoryId");
  if (!seller?.categories.some((c) => c.id === categoryId))
    throw new ProductFormError("Choose one of your shop's categories");
  const type = textOf(body, "type");
  if (!seller.foodTypes.includes(type)) throw new ProductFormError("Choose one of your shop's food types");
  const name = limited(textOf(body, "name"), MAX_TEXT, "food name");
  if (name.trim() === "") throw new ProductFormError("Food name required");
  const servesFor = body.servesFor;
  if (typeof servesFor !== "number" || !Number.isInteger(servesFor))
    throw new ApiError(400, `"servesFor" must be a whole number`);
  within(servesFor, LIMITS.servesFor);
  const allergens = textList(body, "allergens");
  if (allergens.length > MAX_ALLERGENS || allergens.some((a) => a.length > MAX_TEXT))
    throw new ProductFormError("Too many allergens");
  const price = amount(body, "price", "Enter the price in rupees");
  const offerPrice = amount(body, "offerPrice", "Enter the offer price in rupees");
  const discount = amount(body, "discount", "Enter the discount as a percent", 0);
  const maxOrderQuantity = whole(
    body,
    "maxOrderQuantity",
    "Enter the maximum order quantity as a whole number",
    NEW_PRODUCT_STOCK,
  );
  return {
    categoryId,
    name,
    description: limited(textOf(body, "description"), MAX_LONG_TEXT, "product details"),
    mainIngredients: limited(textOf(body, "ingredients"), MAX_LONG_TEXT, "main ingredients"),
    serves: String(servesFor),
    type,
    price,
    offerPrice,
    discount,
    packingCharge: amount(body, "packingCharge", "Enter the packing charge in rupees"),
    preparationTime: whole(body, "preparationTime", "Enter the preparation time in whole minutes"),
    maxOrderQuantity,
    isAllTime: bool(body, "isAllTime"),
    isDiabetic: bool(body, "suitableForDiabetic"),
    allergens,
    availableTimings: slots(body),
  };
}
