/*
 * Tests the JSON layer under the models: strict typed readers, conversion to text, and parsing
 * that remembers how each number was spelled. The later groups follow a reply split into plain
 * values and a list of spellings, which can be copied, cut down to its first records and joined
 * again. The two halves are matched purely by the order of the numbers, so most of those cases
 * check that order under odd keys, pauses and cuts. One group starts a child process to try the
 * engine's own parser.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settlesWithoutATask } from "@/testing/tasks";
import {
  encodeJson,
  headApart,
  type JsonMap,
  parseApart,
  parseJson,
  readBool,
  readDouble,
  readInt,
  readNumList,
  readObject,
  readRecords,
  readString,
  readText,
  respellInSlices,
} from "./json_readers";

/**
 * The cast is unchecked, so pass only texts whose top level is an object.
 */
const m = (text: string) => parseJson(text) as JsonMap;

describe("typed readers", () => {
  it.each([
    ["readInt", readInt, '{"k":2}', 2],
    ["readInt", readInt, '{"k":-7}', -7],
    ["readDouble", readDouble, '{"k":2.5}', 2.5],
    ["readDouble", readDouble, '{"k":2.0}', 2],
    ["readString", readString, '{"k":"2"}', "2"],
    ["readBool", readBool, '{"k":false}', false],
    ["readInt", readInt, '{"k":null}', undefined],
    ["readString", readString, "{}", undefined],
  ] as const)("%s reads %s", (_n, reader, json, expected) => {
    expect(reader(m(json), "k")).toBe(expected);
  });

  // Spelling decides the type, not the value: 2e1 is twenty but no integer here, and a plain 2 is
  // no decimal. The two number readers thus accept disjoint sets of spellings.
  it.each([
    ["an integer written 2.0", readInt, '{"k":2.0}'],
    ["an integer written as text", readInt, '{"k":"2"}'],
    ["an integer written 2e1", readInt, '{"k":2e1}'],
    ["a decimal written as 2", readDouble, '{"k":2}'],
    ["a text that is a number", readString, '{"k":2}'],
    ["a boolean written as text", readBool, '{"k":"true"}'],
  ] as const)("refuses %s", (_what, reader, json) => {
    expect(() => reader(m(json), "k")).toThrow();
  });

  // Null or a missing key means undefined, but a value of the wrong shape throws, be it an array
  // for an object or a number among records. A number list is looser than the single readers and
  // mixes 77.5 with 12.
  it("reads records only when present and refuses a non-object element", () => {
    const fromJson = (j: JsonMap) => readString(j, "n");
    expect(readObject(m('{"o":null}'), "o", fromJson)).toBeUndefined();
    expect(readRecords(m('{"l":[{"n":"a"},{"n":"b"}]}'), "l", fromJson)).toEqual(["a", "b"]);
    expect(readRecords(m("{}"), "l", fromJson)).toBeUndefined();
    expect(() => readRecords(m('{"l":[1]}'), "l", fromJson)).toThrow();
    expect(() => readObject(m('{"o":[]}'), "o", fromJson)).toThrow();
    expect(readNumList(m('{"l":[77.5,12]}'), "l")).toEqual([77.5, 12]);
  });
});

describe("text conversion", () => {
  // Decimals are normalised, not copied: 120.50 gives "120.5" and 1e3 gives "1000.0". Whole
  // numbers keep all their digits, even beyond what a JavaScript number holds exactly. Inside
  // lists and maps, texts lose their quotes.
  it.each([
    ['{"k":120.0}', "120.0"],
    ['{"k":120}', "120"],
    ['{"k":120.50}', "120.5"],
    ['{"k":1e3}', "1000.0"],
    ['{"k":-0.0}', "-0.0"],
    ['{"k":12345678901234567890}', "12345678901234567890"],
    ['{"k":"Rs 40"}', "Rs 40"],
    ['{"k":true}', "true"],
    ['{"k":null}', "null"],
    ["{}", "null"],
    ['{"k":[1,"a",2.0]}', "[1, a, 2.0]"],
    ['{"k":{"a":1,"b":[]}}', "{a: 1, b: []}"],
  ])("turns %s into %s", (json, text) => {
    expect(readText(m(json), "k")).toBe(text);
  });
});

// The app is typed without Node's library; the one test that starts a process names what it uses.
interface NodeProcess {
  execPath: string;
  cwd(): string;
}
interface ChildProcesses {
  execFileSync(file: string, args: string[], options: { encoding: "utf8" }): string;
}

// Browsers hand a reviver each number's source text; this Node does so only behind a flag, so the
// engine's path runs in a child process and its result is compared with the script parser's here.
async function inEngine(texts: string[], read: string): Promise<{ given: boolean; out: string[] }> {
  const node = (globalThis as unknown as { process: NodeProcess }).process;
  // Typing the module name as a plain string keeps TypeScript from looking up the module's types,
  // which the app does not have.
  const { execFileSync } = (await import("node:child_process" as string)) as ChildProcesses;
  // "read" is pasted in as source code and runs once per text, with that text in the variable t;
  // the texts themselves go in as JSON, which is also valid as a script literal.
  const script = `
    import { encodeJson, parseApart, parseJson, respellInSlices } from ${JSON.stringify(`${node.cwd()}/src/data/models/json_readers.ts`)};
    const given = JSON.parse("1.0", (k, v, c) => c?.source) === "1.0";
    const texts = ${JSON.stringify(texts)};
    const out = await Promise.all(texts.map(async (t) => encodeJson(${read})));
    process.stdout.write(JSON.stringify({ given, out }));`;
  // The child needs tsx to import a TypeScript file and module input for its top-level await. The
  // call blocks until the child ends and throws if it fails.
  const reply = execFileSync(
    node.execPath,
    ["--harmony-json-parse-with-source", "--import", "tsx", "--input-type=module", "-e", script],
    { encoding: "utf8" },
  );
  return JSON.parse(reply) as { given: boolean; out: string[] };
}

describe("the engine's parser", () => {
  const texts = [
    '{"a":120.0,"b":120,"c":-0.50,"d":1e3,"e":[1.10,{"f":12345678901234567890}],"g":"1.0","h":null,"i":true}',
    '[0,-0.0,2.5E-3,{"x":{"y":[[]]}}]',
    '"plain text"',
    "7.50",
  ];

  it("keeps every number's spelling as the script parser does", async () => {
    const { given, out } = await inEngine(texts, "parseJson(t)");
    // Without this check the comparison could pass with the child never having received source
    // texts, and would say nothing about the engine's path.
    expect(given).toBe(true);
    expect(out).toEqual(texts.map((t) => encodeJson(parseJson(t))));
    expect(out[0]).toContain('"a":120.0,"b":120,"c":-0.50,"d":1e3');
  });

  it("keeps them through a copy to another thread, parsed apart and joined again", async () => {
    // Keys that look like indexes come first in an object, whatever the text's order; "__proto__" is a key.
    const copied = [
      ...texts,
      '{"z":1.50,"10":2,"2":3.0,"__proto__":{"p":4.00},"y":[5,{"1":6.0}]}',
      '{"data":[{"price":100,"offerPrice":90.0},{"price":105.50,"offerPrice":95}]}',
    ];
    // structuredClone makes the same kind of copy as posting a message to a worker, which is why
    // the spellings travel beside the value as plain strings.
    const { out } = await inEngine(
      copied,
      "await respellInSlices(structuredClone(parseApart(t).value), parseApart(t).spellings)",
    );
    expect(out).toEqual(copied.map((t) => encodeJson(parseJson(t))));
    expect(out[4]).toContain('"__proto__":{"p":4.00}');
  });
});

describe("numbers put back a slice at a time", () => {
  afterEach(() => vi.restoreAllMocks());

  it("gives every number its own spelling in order, across the pauses between a long list's elements", async () => {
    // Each look at the clock finds the slice over, so the page gets a turn between any two elements.
    let clock = 0;
    // Each reading moves the clock on by 100 milliseconds, so the pauses do not depend on how fast
    // the machine is.
    vi.spyOn(performance, "now").mockImplementation(() => (clock += 100));
    const value = { status: 1, data: [{ price: 100, cart: [2, 3] }, { price: 4 }, 5], total: 6 };
    // One spelling per number, in the order in which the value is walked. They differ from the
    // values on purpose: the price 100 must come out as 100.50, which shows that the spelling is
    // what gets written.
    const spellings = ["1.0", "100.50", "2", "3.0", "4.00", "5e1", "6"];
    const respelled = respellInSlices(value, spellings);
    // This has to be asked before the await below; false shows that the work really waited for a
    // later task instead of finishing in one go.
    expect(await settlesWithoutATask(respelled)).toBe(false);
    expect(encodeJson(await respelled)).toBe(
      '{"status":1.0,"data":[{"price":100.50,"cart":[2,3.0]},{"price":4.00},5e1],"total":6}',
    );
  });
});

describe("a long reply's first records, sent ahead", () => {
  const head = (text: string, upTo: number) => {
    const { value, spellings } = parseApart(text);
    const start = headApart(value, spellings, upTo);
    // The value is compared as text so that the order of its keys counts too.
    return start && { value: JSON.stringify(start.value), spellings: start.spellings };
  };

  // Cutting a list must also drop the spellings of what was cut. In the first case 5 and 6 go with
  // the second and third records, while 7 stays because "total" follows the list; in the second,
  // 6, 7 and 8 go with the tail of "c", nested list included.
  it.each([
    [
      "keys before and after the list keep their numbers",
      '{"status":1,"data":[{"p":2,"q":[3,4]},{"p":5},{"p":6}],"total":7}',
      { value: '{"status":1,"data":[{"p":2,"q":[3,4]}],"total":7}', spellings: ["1", "2", "3", "4", "7"] },
    ],
    [
      "every long list at the top is cut, short ones are kept",
      '{"a":[1,2,3],"b":[4],"c":[5,[6,7],8]}',
      { value: '{"a":[1],"b":[4],"c":[5]}', spellings: ["1", "4", "5"] },
    ],
  ])("%s", (_, text, expected) => expect(head(text, 1)).toEqual(expected));

  // The limit is inclusive: two elements with a limit of 2 are not cut, so there is nothing to
  // gain from a head.
  it.each([
    ["no list is longer", '{"data":[1,2],"total":3}'],
    ["a list at the top", "[1,2,3]"],
    ["a plain value", "7"],
  ])("sends nothing ahead when %s", (_, text) => expect(head(text, 2)).toBeUndefined());

  // Plain assignment to "__proto__" would set the copy's prototype and the key would vanish from
  // Object.keys, taking its number out of step with the spellings.
  it('keeps a "__proto__" key a plain key', () => {
    const { value, spellings } = parseApart('{"__proto__":{"p":1},"data":[2,3]}');
    const start = headApart(value, spellings, 1);
    expect(Object.keys(start?.value as object)).toEqual(["__proto__", "data"]);
    expect(start?.spellings).toEqual(["1", "2"]);
  });
});
