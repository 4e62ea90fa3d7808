import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";
import { eachInSlices, Slices } from "@/utils/slices";

/** A decoded reply value: numbers keep their own spelling. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** A reply value of another JSON type than its model reads. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = "JsonTypeError";
  }
}

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const keepSpelling: Reviver = (_key, value, context) =>
  typeof value === "number" && context?.source !== undefined ? new LosslessNumber(context.source) : value;

/** Whether the engine's own parser tells a reviver each number's source text (newer browsers do); `parseApart` needs it. */
export const spellingsGiven = (() => {
  let given: string | undefined;
  JSON.parse("1.0", ((_key, value, context) => {
    given = context?.source;
    return value;
  }) as Reviver);
  return given === "1.0";
})();

/**
 * Parses JSON text without losing how numbers were written (120 and 120.0 differ). The engine's parser is
 * used where it gives the spellings: a long menu's reply takes a third of the time that way.
 */
export function parseJson(text: string): JsonValue {
  if (spellingsGiven)
    return JSON.parse(text, keepSpelling as (key: string, value: unknown) => unknown) as JsonValue;
  return parse(text) as JsonValue;
}

/**
 * The engine's plain parse of JSON text, with every number's spelling listed apart in the order the
 * parse meets them (depth first, each object's own keys in order). The two survive being copied to
 * another thread, which a `LosslessNumber` does not; `respellInSlices` joins them again.
 */
export function parseApart(text: string): { value: unknown; spellings: string[] } {
  const spellings: string[] = [];
  const value = JSON.parse(text, ((_key, v, context) => {
    if (typeof v === "number") spellings.push(context?.source ?? String(v));
    return v;
  }) as Reviver as (key: string, value: unknown) => unknown);
  return { value, spellings };
}

/** How many numbers a parsed value holds, so many spellings it takes. */
function numbersIn(v: unknown): number {
  if (typeof v === "number") return 1;
  if (typeof v !== "object" || v === null) return 0;
  let n = 0;
  for (const item of Array.isArray(v) ? v : Object.values(v)) n += numbersIn(item);
  return n;
}

/**
 * The start of a `parseApart` value, with its own spellings: every list at the top of an object cut to its
 * first `upTo` elements. Undefined when no list is longer, so there is nothing to send ahead.
 */
export function headApart(
  value: unknown,
  spellings: readonly string[],
  upTo: number,
): { value: unknown; spellings: string[] } | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const m = value as Record<string, unknown>;
  const keys = Object.keys(m);
  if (!keys.some((key) => Array.isArray(m[key]) && (m[key] as unknown[]).length > upTo)) return undefined;
  const head: Record<string, unknown> = {};
  const kept: string[] = [];
  let next = 0;
  for (const key of keys) {
    const v = m[key];
    const items = Array.isArray(v) ? v : [v];
    for (let i = 0; i < items.length; i++) {
      const n = numbersIn(items[i]);
      if (i < upTo) kept.push(...spellings.slice(next, next + n));
      next += n;
    }
    putBack(head, key, Array.isArray(v) ? v.slice(0, upTo) : v);
  }
  return { value: head, spellings: kept };
}

/** A key's value put back into a parsed object; a key "__proto__" is a plain property, never its prototype. */
function putBack(m: Record<string, unknown>, key: string, value: unknown): void {
  if (key === "__proto__")
    Object.defineProperty(m, key, { value, writable: true, enumerable: true, configurable: true });
  else m[key] = value;
}

/** Puts back, in place, the numbers of `parseApart` values as they are met, each a `LosslessNumber`. */
function respeller(spellings: readonly string[]): (v: unknown) => unknown {
  let next = 0;
  const visit = (v: unknown): unknown => {
    if (typeof v === "number") return new LosslessNumber(spellings[next++]);
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) v[i] = visit(v[i]);
    } else if (typeof v === "object" && v !== null) {
      const m = v as Record<string, unknown>;
      for (const key of Object.keys(m)) putBack(m, key, visit(m[key]));
    }
    return v;
  };
  return visit;
}

/**
 * Puts each number of a `parseApart` value back as a `LosslessNumber` of its spelling, in place. The
 * elements of a list at the top of an object (a long menu's records) are visited one by one, pausing
 * between them once a slice has run its time.
 */
export async function respellInSlices(value: unknown, spellings: readonly string[]): Promise<JsonValue> {
  const visit = respeller(spellings);
  if (typeof value !== "object" || value === null || Array.isArray(value)) return visit(value) as JsonValue;
  const slices = new Slices();
  const m = value as Record<string, unknown>;
  for (const key of Object.keys(m)) {
    const v = m[key];
    if (!Array.isArray(v)) {
      putBack(m, key, visit(v));
      continue;
    }
    await eachInSlices(v, (item, i) => (v[i] = visit(item)), slices);
  }
  return value as JsonValue;
}

/** Compact JSON text; numbers given as LosslessNumber keep their spelling. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? "null";
}

export { LosslessNumber };

export function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The top of a reply must be an object. */
export function asMap(value: unknown, what = "reply"): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(what, "an object");
  return value;
}

function isIntegerSpelling(n: LosslessNumber): boolean {
  return /^-?\d+$/.test(n.value);
}

function present(m: JsonMap, key: string): JsonValue | undefined {
  const v = m[key];
  return v === null || v === undefined ? undefined : v;
}

/** Text of exactly that JSON type; absent or null gives undefined. */
export function readString(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== "string") throw new JsonTypeError(key, "a text");
  return v;
}

export function readBool(m: JsonMap, key: string): boolean | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== "boolean") throw new JsonTypeError(key, "a boolean");
  return v;
}

/** An integer: a JSON number written without fraction or exponent (2.0 is refused). */
export function readInt(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!isLosslessNumber(v) || !isIntegerSpelling(v)) throw new JsonTypeError(key, "an integer");
  return Number(v.value);
}

/** A decimal: a JSON number written with a fraction or exponent (2 is refused). */
export function readDouble(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!isLosslessNumber(v) || isIntegerSpelling(v)) throw new JsonTypeError(key, "a decimal number");
  return Number(v.value);
}

/** Any JSON number, integer or decimal. */
export function readNum(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!isLosslessNumber(v)) throw new JsonTypeError(key, "a number");
  return Number(v.value);
}

/** Text conversion: any value in its text form; absent gives the text "null". */
export function readText(m: JsonMap, key: string): string {
  return toText(m[key]);
}

/** A nested record, read only when its key holds a value. */
export function readObject<T>(m: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!isMap(v)) throw new JsonTypeError(key, "an object");
  return fromJson(v);
}

/** A list taken over as it comes; absent gives undefined. */
export function readList(m: JsonMap, key: string): JsonValue[] | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, "a list");
  return v;
}

/** A list of records, each element an object read by its own reader; absent gives undefined. */
export function readRecords<T>(m: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  const list = readList(m, key);
  return list?.map((item, i) => recordAt(key, item, i, fromJson));
}

function recordAt<T>(key: string, item: JsonValue, i: number, fromJson: (json: JsonMap) => T): T {
  if (!isMap(item)) throw new JsonTypeError(`${key}[${i}]`, "an object");
  return fromJson(item);
}

/** `readRecords` a slice at a time, pausing between records once a slice has run its time. */
export async function readRecordsInSlices<T>(
  m: JsonMap,
  key: string,
  fromJson: (json: JsonMap) => T,
): Promise<T[] | undefined> {
  const list = readList(m, key);
  if (!list) return undefined;
  const read: T[] = [];
  await eachInSlices(list, (item, i) => read.push(recordAt(key, item, i, fromJson)));
  return read;
}

export function readStringList(m: JsonMap, key: string): string[] | undefined {
  const list = readList(m, key);
  return list?.map((item, i) => {
    if (typeof item !== "string") throw new JsonTypeError(`${key}[${i}]`, "a text");
    return item;
  });
}

/** A list of numbers (whole numbers are accepted as decimals). */
export function readNumList(m: JsonMap, key: string): number[] | undefined {
  const list = readList(m, key);
  return list?.map((item, i) => {
    if (!isLosslessNumber(item)) throw new JsonTypeError(`${key}[${i}]`, "a number");
    return Number(item.value);
  });
}

function doubleText(d: number): string {
  if (Number.isNaN(d)) return "NaN";
  if (!Number.isFinite(d)) return d > 0 ? "Infinity" : "-Infinity";
  if (Object.is(d, -0)) return "-0.0";
  const s = String(d);
  return Number.isInteger(d) && !/e/i.test(s) ? `${s}.0` : s;
}

/**
 * The text form of a decoded value: integers as written, decimals with a fraction
 * (120.0 stays "120.0", 1.50 becomes "1.5"), lists as "[a, b]", records as "{k: v}".
 */
export function toText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (isLosslessNumber(value)) {
    return isIntegerSpelling(value) ? BigInt(value.value).toString() : doubleText(Number(value.value));
  }
  if (Array.isArray(value)) return `[${value.map((v) => toText(v)).join(", ")}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${toText(v)}`)
    .join(", ")}}`;
}
