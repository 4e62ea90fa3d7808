// The readers of request bodies. A key sent as null counts as left out; a value of another JSON type
// is a fault of the caller (400), never a business refusal.
import { ApiError } from "./http.ts";

export type Body = Record<string, unknown>;

/** A text; absent or null gives null. */
export function optionalText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new ApiError(400, `"${key}" must be a text`);
  return value;
}

/** A text that must be there. */
export function textOf(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== "string") throw new ApiError(400, `"${key}" must be a text`);
  return value;
}

/** The longest list a body may carry: far beyond any screen's choices, well within SQLite's variables. */
export const MAX_LIST_ITEMS = 100;

/** A list of texts; absent or null gives the empty list. */
export function textList(body: Body, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string"))
    throw new ApiError(400, `"${key}" must be a list of texts`);
  if (value.length > MAX_LIST_ITEMS)
    throw new ApiError(400, `"${key}" may hold at most ${MAX_LIST_ITEMS} items`);
  return value as string[];
}

/** A whole number from 1 to max; absent or null gives the fallback. */
export function positiveInt<F extends number | undefined>(
  body: Body,
  key: string,
  fallback: F,
  max: number,
): number | F {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > max)
    throw new ApiError(400, `"${key}" must be a whole number from 1 to ${max}`);
  return value;
}
