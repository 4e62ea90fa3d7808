import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { LosslessNumber } from "lossless-json";
import { encodedBody } from "./compression.ts";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

// Exact spellings pass through the native JSON.stringify (several times quicker than a written-out
// serializer) as strings with a mark no stored text can carry, a random word after a control character,
// and then lose their quotes.
const MARK = `\u0001${randomBytes(12).toString("base64url")}`;
const MARKED = new RegExp(`"\\\\u0001${MARK.slice(1)}([^"]*)"`, "g");

class SpelledNumber extends LosslessNumber {
  toJSON(): string {
    return MARK + this.value;
  }
}

/** JSON text in which the numbers of num() and dbl() keep their exact spelling. */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError("value has no JSON form");
  return text.includes(MARK.slice(1)) ? text.replace(MARKED, "$1") : text;
}

export const JSON_REPLY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Type": JSON_CONTENT_TYPE,
  "X-Content-Type-Options": "nosniff",
  // Replies carry account data; nothing on the way may keep them.
  "Cache-Control": "no-store",
};

export function jsonReply(c: Context, value: unknown, status: ContentfulStatusCode = 200): Response {
  return encodedBody(c, jsonText(value), status, JSON_REPLY_HEADERS);
}

/** A number written exactly as spelled, e.g. num("120.0"). */
export function num(spelling: string): LosslessNumber {
  return new SpelledNumber(spelling);
}

/** A number always written with a fraction part, since the app tells decimals from integers by spelling. */
export function dbl(n: number): LosslessNumber {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  const text = String(n);
  return new SpelledNumber(/[.e]/.test(text) ? text : `${text}.0`);
}

/** A number that must be written as an integer. */
export function int(n: number): number {
  if (!Number.isSafeInteger(n)) throw new RangeError(`not an integer: ${n}`);
  return n;
}

/** A price the app reads through a text conversion: whole rupees as integers, the rest as decimals. */
export function rupees(n: number): number | LosslessNumber {
  return Number.isInteger(n) ? int(n) : dbl(n);
}

/** A location as the app reads it: [longitude, latitude] in decimals; absent when the point is unknown. */
export function lonLat(lon: number | null, lat: number | null): [LosslessNumber, LosslessNumber] | undefined {
  return lon === null || lat === null ? undefined : [dbl(lon), dbl(lat)];
}
