/*
 * Runs small declared classes through reading and writing: an Order holds one Shop and a list of
 * Lines, and its table mixes several field wrappers. The same full reply and the same refused
 * replies go through the plain reader and the sliced one, so both are held to equal results and
 * equal messages. Replies start as JSON text and pass through `parseJson`, because the number
 * readers accept a number only as a `LosslessNumber`.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { settlesWithoutATask } from "@/testing/tasks";
import { JsonTypeError, parseJson } from "./json_readers";
import {
  absentAsNull,
  bool,
  checked,
  declared,
  fixed,
  int,
  local,
  notWritten,
  numList,
  orEmpty,
  readInSlices,
  record,
  records,
  required,
  text,
  textConverted,
  writtenWhenPresent,
} from "./record";

class Shop extends declared({ _id: text, location: orEmpty(numList) }, "shop") {}
class Line extends declared({ quantity: int, price: textConverted, picked: local(false) }, "line") {}
/**
 * `max` is required, so a reply that is to be read must carry it; its 0 serves only an Order built
 * without a reply.
 */
class Order extends declared({
  status: bool,
  count: fixed(int),
  shop: record(Shop),
  lines: records(Line),
  ref: checked(text),
  note: notWritten(text),
  total: writtenWhenPresent(int),
  max: required(int, 0),
}) {}

const read = (text: string) => Order.fromJson(parseJson(text));
const full = `{"max":5,"lines":[{"quantity":2,"price":90.0},{}],"shop":{"_id":"s1","location":[77.6,12]},
  "status":true,"count":2,"ref":"r1","note":"n","total":180}`;

/** Replies the readers refuse, with what they say. */
const REFUSED: [string, string, string][] = [
  ["the top that is no object", "[]", '"reply" is not an object'],
  ["a value of another type", '{"max":1,"status":"true"}', '"status" is not a boolean'],
  ["a checked key of another type", '{"max":1,"ref":1}', '"ref" is not a text'],
  ["a nested record that is no object", '{"max":1,"shop":"s1"}', '"shop" is not an object'],
  ["a list element that is no object", '{"max":1,"lines":[{},2]}', '"lines[1]" is not an object'],
  [
    "an error inside a nested record",
    '{"max":1,"shop":{"location":["77"]}}',
    '"location[0]" is not a number',
  ],
  ["a required key left out", "{}", '"max" is not an integer'],
  ["a required key as null", '{"max":null}', '"max" is not an integer'],
];

describe("a declared record", () => {
  it("reads nested records and lists of records into their own classes, and writes them back in table order", () => {
    const order = read(full);
    expect(order).toBeInstanceOf(Order);
    expect(order.shop).toBeInstanceOf(Shop);
    // The second line came from `{}`: price turns the missing key into the text "null", while
    // picked has no reader and takes its initial false.
    expect(order.lines?.map((l) => [l instanceof Line, l.quantity, l.price, l.picked])).toEqual([
      [true, 2, "90.0", false],
      [true, undefined, "null", false],
    ]);
    // `ref` is only checked and `note` has no writer, so neither key appears; `total` does,
    // because it holds 180.
    expect(Object.keys(order.toJson())).toEqual(["status", "count", "shop", "lines", "total", "max"]);
    // `toEqual` treats a key holding undefined like a missing one, so the key list above is what
    // pins the keys and their order.
    expect(order.toJson()).toEqual({
      status: true,
      count: 2,
      shop: { _id: "s1", location: [77.6, 12] },
      lines: [
        { quantity: 2, price: "90.0" },
        { quantity: undefined, price: "null" },
      ],
      total: 180,
      max: 5,
    });
    expect([order.note, "ref" in order]).toEqual(["n", false]);
  });

  it("starts each field at its initial value, and keeps it for a key the reply leaves out", () => {
    const order = read('{"max":1}');
    expect([order.shop, order.lines, order.count, order.max]).toEqual([undefined, undefined, undefined, 1]);
    // `total` is undefined here and drops out, while status, count, shop and lines stay as keys
    // that hold undefined.
    expect(Object.keys(order.toJson())).toEqual(["status", "count", "shop", "lines", "max"]);
    expect(new Line()).toMatchObject({ price: "null", picked: false });
    expect(Shop.fromJson({}).location).toEqual([]);
    class Reply extends declared(absentAsNull({ status: bool, msg: text })) {}
    expect(Reply.fromJson({ status: true }).toJson()).toEqual({ status: true, msg: null });
  });

  it.each(REFUSED)("refuses %s", (_, text, message) => {
    expect(() => read(text)).toThrow(JsonTypeError);
    expect(() => read(text)).toThrow(message);
  });

  it("names its own class when read alone, also when its reader is handed on as a plain function", () => {
    expect(() => Shop.fromJson(3)).toThrow('"shop" is not an object');
    // Destructuring runs the getter with Line as `this`; the function it returns remembers that
    // class, so it works when called unbound.
    const { fromJson } = Line;
    expect(fromJson({ quantity: parseJson("3") })).toBeInstanceOf(Line);
    expect(Line.fromJson).toBe(fromJson);
    class Special extends Line {}
    // Special inherits the getter but is a key of its own in the reader map, so it gets a separate
    // reader.
    expect(Special.fromJson({})).toBeInstanceOf(Special);
    expect(Line.fromJson({})).not.toBeInstanceOf(Special);
  });

  it("gives its fields their types", () => {
    const order = read(full);
    expectTypeOf(order.lines?.[0].price).toEqualTypeOf<string | undefined>();
    expectTypeOf(order.shop?.location).toEqualTypeOf<number[] | undefined>();
    expectTypeOf(order.max).toEqualTypeOf<number>();
    expectTypeOf(order).not.toHaveProperty("ref");
    // @ts-expect-error a fixed field is never changed
    order.count = 3;
  });
});

describe("a long reply read a slice at a time", () => {
  afterEach(() => vi.restoreAllMocks());
  const sliced = (text: string) => readInSlices(parseJson(text), Order.fromJson, "lines", Line);

  it("reads what the plain reader reads, in reply order, giving the page a turn between records", async () => {
    // Each look at the clock finds the slice over.
    let clock = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (clock += 100));
    const reading = sliced(full);
    expect(await settlesWithoutATask(reading)).toBe(false);
    const order = await reading;
    expect(order).toBeInstanceOf(Order);
    expect(order.lines?.every((l) => l instanceof Line)).toBe(true);
    expect(order.toJson()).toEqual(read(full).toJson());
  });

  // Only the case with the bad element 2 has an array under "lines": the rest of that reply is
  // read first with an empty list, then the records, and the index in "lines[1]" must survive the
  // slicing. The other replies go straight to `Order.fromJson`, the added `{}` case included.
  it.each([...REFUSED, ["no list where the records go", '{"max":5,"lines":{}}', '"lines" is not a list']])(
    "refuses %s as the plain reader does",
    async (_, text, message) => {
      await expect(sliced(text)).rejects.toThrow(JsonTypeError);
      await expect(sliced(text)).rejects.toThrow(message);
    },
  );

  it("leaves a reply without the list as the plain reader reads it", async () => {
    expect((await sliced('{"max":5}')).toJson()).toEqual(read('{"max":5}').toJson());
  });
});
