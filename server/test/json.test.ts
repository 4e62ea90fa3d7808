/*
 * Checks the JSON writer that keeps a number's spelling, so that 120 can go out as 120.0, which
 * plain JSON.stringify cannot do. The helpers `dbl`, `int` and `num` mark how a number is written,
 * `jsonText` turns the whole value into text, and `jsonReply` sends that text as a response.
 */
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { dbl, int, jsonReply, jsonText, num } from "../src/json.ts";

describe("number spellings", () => {
  // A whole number gains ".0", a fraction stays as it is, and a number that JavaScript prints with
  // an exponent gets no ".0" added.
  it.each([
    [120, "120.0"],
    [12.5, "12.5"],
    [0, "0.0"],
    [-3, "-3.0"],
    [77.5946, "77.5946"],
    [1e21, "1e+21"],
  ])("dbl(%s) is written %s", (n, spelling) => {
    expect(jsonText([dbl(n)])).toBe(`[${spelling}]`);
  });

  it("num keeps the given spelling and int an integer one", () => {
    expect(jsonText({ a: num("120.0"), b: num("7"), c: int(7) })).toBe('{"a":120.0,"b":7,"c":7}');
  });

  it("writes texts, nesting and left-out values as JSON does, whatever a text holds", () => {
    // The text holds a control character, a quote, a typed-out escape and something spelled like a
    // number; all of it must come back unchanged.
    const value = {
      text: '\u0001"\\u0001 12.0',
      list: [dbl(1), undefined, null, [num("2.50")]],
      gone: undefined,
      when: new Date(0),
    };
    // As with JSON.stringify, undefined becomes null inside a list but drops its key inside a
    // record.
    expect(jsonText(value)).toBe(
      '{"text":"\\u0001\\"\\\\u0001 12.0","list":[1.0,null,null,[2.50]],"when":"1970-01-01T00:00:00.000Z"}',
    );
    expect(JSON.parse(jsonText(value)).text).toBe(value.text);
  });

  // JSON has no NaN or Infinity, and 2 ** 53 is the first integer past the safe range, where
  // neighbouring values can no longer be told apart.
  it.each([
    ["dbl(NaN)", () => dbl(Number.NaN)],
    ["dbl(Infinity)", () => dbl(Number.POSITIVE_INFINITY)],
    ["int(2.5)", () => int(2.5)],
    ["int(2 ** 53)", () => int(2 ** 53)],
    ["num('1,5')", () => num("1,5")],
  ])("%s is refused", (_, write) => {
    expect(write).toThrow();
  });

  it("leaves out absent values rather than writing null", () => {
    expect(jsonText({ a: undefined, b: null, c: "x" })).toBe('{"b":null,"c":"x"}');
  });
});

describe("jsonReply", () => {
  it("sends the exact text with the UTF-8 JSON content type and the given status", async () => {
    const app = new Hono();
    app.get("/", (c) => jsonReply(c, { price: dbl(120), name: "Dosa – masala" }, 201));
    const res = await app.request("/");
    expect(res.status).toBe(201);
    expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(await res.text()).toBe('{"price":120.0,"name":"Dosa – masala"}');
  });
});
