import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { LosslessNumber, stringify } from "lossless-json";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/** JSON text in which LosslessNumber values keep their exact spelling. */
export function jsonText(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError("value has no JSON form");
  return text;
}

export function jsonReply(c: Context, value: unknown, status: ContentfulStatusCode = 200): Response {
  return c.body(jsonText(value), status, {
    "Content-Type": JSON_CONTENT_TYPE,
    "X-Content-Type-Options": "nosniff",
    // Replies carry account data; nothing on the way may keep them.
    "Cache-Control": "no-store",
  });
}

/** A number written exactly as spelled, e.g. num("120.0"). */
export function num(spelling: string): LosslessNumber {
  return new LosslessNumber(spelling);
}

/** A number always written with a fraction part, since the app tells decimals from integers by spelling. */
export function dbl(n: number): LosslessNumber {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  const text = String(n);
  return new LosslessNumber(/[.e]/.test(text) ? text : `${text}.0`);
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
