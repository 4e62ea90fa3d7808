import {
  asMap,
  isMap,
  type JsonMap,
  JsonTypeError,
  type JsonValue,
  readBool,
  readDouble,
  readInt,
  readList,
  readNum,
  readNumList,
  readObject,
  readRecords,
  readRecordsInSlices,
  readString,
  readStringList,
  readText,
} from "./json_readers";

// A reply record is declared once, as an ordered table of its keys and their fields; reading, writing
// and the record's type all come from that one table, so a key cannot be read and then forgotten on
// the way back, nor written in another order than it was declared.

/** How a record holds a key: a field, a field the app never changes, or a key only checked for its type. */
type Holding = "field" | "fixed" | "checked";

/** How one key of a table is read, held and written. */
export interface Field<T, H extends Holding = "field"> {
  /** the value of a new record, and of one whose reply leaves the key out */
  initial(): T;
  /** absent for the app's own fields, which no reply carries */
  read?(m: JsonMap, key: string): T;
  /** absent when the key is never written back */
  write?(value: T): unknown;
  /** an absent value is left out of what is written, rather than written as undefined */
  readonly omitWhenAbsent?: boolean;
  /** what a value of the wrong type is said not to be, e.g. "an integer" */
  readonly expected?: string;
  /** a checked key is read and dropped; only the type cares about the others */
  readonly holding: H;
}

/** Anything written back as a record of its own. */
export interface Written {
  toJson(): Record<string, unknown>;
}

/** A declared class, as a nested record's field names it. */
export interface RecordClass<R extends Written> {
  new (): R;
  readonly fromJson: (json: JsonMap) => unknown;
}

// The table's fields are checked one by one where they are declared; here any field will do.
// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every value type
export type Table = Record<string, Field<any, Holding>>;

type ValueOf<F> = F extends Field<infer T, Holding> ? T : never;
type KeysHeld<T extends Table, H extends Holding> = keyof T &
  { [K in keyof T]: T[K]["holding"] extends H ? K : never }[keyof T];
type Absentable<T extends Table> = keyof T &
  { [K in keyof T]: undefined extends ValueOf<T[K]> ? K : never }[keyof T];
type Present<T extends Table> = Exclude<keyof T, Absentable<T>>;
type Flat<T> = { [K in keyof T]: T[K] };

/** The fields of a record with table T: a key that may be absent is optional; checked keys are not kept. */
export type RecordOf<T extends Table> = Flat<
  { -readonly [K in KeysHeld<T, "field"> & Absentable<T>]?: ValueOf<T[K]> } & {
    -readonly [K in KeysHeld<T, "field"> & Present<T>]: ValueOf<T[K]>;
  } & { readonly [K in KeysHeld<T, "fixed"> & Absentable<T>]?: ValueOf<T[K]> } & {
    readonly [K in KeysHeld<T, "fixed"> & Present<T>]: ValueOf<T[K]>;
  }
>;

export type Declared<T extends Table> = RecordOf<T> & Written;

export interface DeclaredClass<T extends Table> {
  new (): Declared<T>;
  /** Reads a record of the class on which it is named (also when passed on as a plain function). */
  readonly fromJson: (json: unknown) => Declared<T>;
}

/** A reader of one JSON type: absent or null gives undefined. */
function value<T>(read: (m: JsonMap, key: string) => T | undefined, expected: string): Field<T | undefined> {
  return { initial: () => undefined, read, write: (v) => v, expected, holding: "field" };
}

/** Text of exactly that JSON type. */
export const text = value(readString, "a text");
/** Any value in its text form; absent gives the text "null". */
export const textConverted: Field<string> = {
  initial: () => "null",
  read: readText,
  write: (v) => v,
  holding: "field",
};
/** An integer written without fraction or exponent (2.0 is refused). */
export const int = value(readInt, "an integer");
/** A number written with a fraction or exponent (2 is refused). */
export const double = value(readDouble, "a decimal number");
export const num = value(readNum, "a number");
export const bool = value(readBool, "a boolean");
/** A list taken over element by element as sent. */
export const list = value<JsonValue[]>(readList, "a list");
export const stringList = value(readStringList, "a list");
/** A list of numbers, whole ones included. */
export const numList = value(readNumList, "a list");
/** Any JSON value, kept and written back as sent. */
export const anyJson: Field<JsonValue | undefined> = {
  initial: () => undefined,
  read: (m, key) => m[key],
  write: (v) => v,
  holding: "field",
};

/** A nested record of a declared class. */
export function record<R extends Written>(cls: RecordClass<R>): Field<R | undefined> {
  return {
    initial: () => undefined,
    // The class's reader builds an instance of that very class.
    read: (m, key) => readObject(m, key, cls.fromJson) as R | undefined,
    write: (v) => v?.toJson(),
    expected: "an object",
    holding: "field",
  };
}

/** A list of records of a declared class, in reply order. */
export function records<R extends Written>(cls: RecordClass<R>): Field<R[] | undefined> {
  return {
    initial: () => undefined,
    read: (m, key) => readRecords(m, key, cls.fromJson) as R[] | undefined,
    write: (v) => v?.map((r) => r.toJson()),
    expected: "a list",
    holding: "field",
  };
}

/** A list that an absent key leaves empty rather than absent. */
export function orEmpty<E>(field: Field<E[] | undefined>): Field<E[]> {
  return { ...field, initial: () => [], read: (m, key) => field.read?.(m, key) ?? [] };
}

/** A key every reply must carry: an absent one reads as a value of the wrong type. */
export function required<T>(field: Field<T | undefined>, initial: T): Field<T> {
  return {
    ...field,
    initial: () => initial,
    read: (m, key) => {
      const v = field.read?.(m, key);
      if (v === undefined) throw new JsonTypeError(key, field.expected ?? "present");
      return v;
    },
  };
}

/** Read for its type, then dropped: a wrong type still makes the reply unreadable. */
export function checked(field: Field<unknown>): Field<undefined, "checked"> {
  return { initial: () => undefined, read: (m, key) => void field.read?.(m, key), holding: "checked" };
}

/** A field that the app reads and never changes. */
export function fixed<T>(field: Field<T>): Field<T, "fixed"> {
  return { ...field, holding: "fixed" };
}

/** Kept as read and never written back. */
export function notWritten<T>(field: Field<T>): Field<T> {
  return { ...field, write: undefined };
}

/** Written back only when it holds a value. */
export function writtenWhenPresent<T>(field: Field<T>): Field<T> {
  return { ...field, omitWhenAbsent: true };
}

/** The app's own field: starts as given, never read from a reply nor written to one. */
export function local<T>(initial: T): Field<T> {
  return { initial: () => initial, holding: "field" };
}

/** The same table, each absent value written as null. */
export function absentAsNull<T extends Table>(table: T): T {
  const out: Table = {};
  for (const [key, field] of Object.entries(table)) {
    const write = field.write;
    out[key] = write ? { ...field, write: (v: unknown) => (v === undefined ? null : write(v)) } : field;
  }
  return out as T;
}

type Writable = Record<string, unknown>;

/** Set by a reader just before it builds a record whose fields it fills itself. */
let reading = false;

/**
 * A class for records of the table: a new instance holds each field's initial value; `fromJson` reads one
 * (`what` names it when the value is no object at all); `toJson` writes the fields back in table order.
 */
export function declared<T extends Table>(fields: T, what = "reply"): DeclaredClass<T> {
  const entries = Object.entries(fields);

  function read(cls: new () => object, json: unknown): object {
    const m = asMap(json, what);
    // Each field is set once, in table order, rather than to its initial value first and then to what
    // was read: long replies build thousands of records.
    reading = true;
    const r = new cls() as Writable;
    for (const [key, field] of entries) {
      const v = field.read ? field.read(m, key) : field.initial();
      if (field.holding !== "checked") r[key] = v;
    }
    return r;
  }

  // One reader per class, so that the same `Model.fromJson` is handed out each time.
  const readers = new WeakMap<object, (json: unknown) => object>();
  function readerOf(cls: new () => object): (json: unknown) => object {
    let reader = readers.get(cls);
    if (!reader) {
      reader = (json) => read(cls, json);
      readers.set(cls, reader);
    }
    return reader;
  }

  class DeclaredRecord {
    // A getter, so that `Model.fromJson` handed on alone still builds a `Model`.
    static get fromJson(): (json: unknown) => object {
      // biome-ignore lint/complexity/noThisInStatic: the class the getter is read on, which extends this one
      return readerOf(this);
    }

    constructor() {
      if (reading) {
        reading = false;
        return;
      }
      const self = this as unknown as Writable;
      for (const [key, field] of entries) if (field.holding !== "checked") self[key] = field.initial();
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Writable;
      const json: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const v = self[key];
        if (!field.write || (v === undefined && field.omitWhenAbsent)) continue;
        json[key] = field.write(v);
      }
      return json;
    }
  }
  return DeclaredRecord as unknown as DeclaredClass<T>;
}

/**
 * Reads a reply as `fromJson` does, with its many records under `key` (a long menu's dishes) read by
 * `item` a slice at a time, so the page is not held for the whole reply. What is no such reply is read
 * by `fromJson` alone.
 */
export async function readInSlices<M extends object, R>(
  json: JsonValue,
  fromJson: (json: JsonValue) => M,
  key: string,
  item: { readonly fromJson: (json: JsonMap) => R },
): Promise<M> {
  if (!isMap(json) || !Array.isArray(json[key])) return fromJson(json);
  // The rest of the reply is read first: a reply refused for another key costs no record.
  const model = fromJson({ ...json, [key]: [] });
  (model as Record<string, unknown>)[key] = await readRecordsInSlices(json, key, item.fromJson);
  return model;
}
