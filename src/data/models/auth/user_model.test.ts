/*
 * Tests how `UserModel` reads the backend's user reply: a seller's and a customer's record, absent
 * parts, working times in several forms and values of a wrong type. The replies are put together
 * from shared JSON fragments, parsed by the app's own parser and handed to `fromJson`. Whole
 * records are checked by writing them back and comparing the texts.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonTypeError, parseJson } from "@/data/models/json_readers";
import { fallbackReply } from "@/data/web_client";
import { UserModel } from "./user_model";

/**
 * The inside of an object without its braces, to be placed after another key. It therefore neither
 * starts nor ends with a comma.
 */
const account = `"role":"Seller","usertype":2,"status":"Active","level":3,"_id":"u1",
  "create_date":"2024-01-01","update_date":"2024-01-02","__v":0`;

/**
 * The list in `type` mixes a text and a number, and both must come through reading and writing
 * unchanged.
 */
const shop = `{
  "socialmedialinks":{"whatsapp":"91","facebook":"f","instagram":"i","linkedin":"l","twitter":"t","hasupdated":true},
  "bankDetails":{"bank":"SBI","accountHolder":"Ravi","accountNo":"001","ifsc":"SBIN0","branch":"MG Road","hasupdated":false},
  "location":[77.6046,12.9784],
  "category":[{"_id":"c1","name":"South Indian","icon":"categories/south.png"}],
  "type":["Veg",2],"subcategory":[],"is24x7":false,"documents":["shops/a/fssai.pdf"],
  "photo":"shops/a/photo.png","coverPhoto":"shops/a/cover.png","shopImages":["shops/a/1.png"],"_id":"s1",
  "workingHour":[{"_id":"w1","working":true,"day":"Monday","open":"09:00 AM","close":"10:30 PM"}],
  "uid":"u1","shopName":"Annapurna","description":"Meals","place":"Shivajinagar","city":"Bengaluru",
  "pincode":"560001","contactPerson":"Ravi","email":"a@example.com","create_date":"2024-01-01",
  "update_date":"2024-01-02","__v":1,
  "mainCategory":{"_id":"61136d7f82647e0da4fd220c","name":"Food","icon":"categories/food.png"}}`;

/**
 * Has its own `location`, apart from the one directly under `data`.
 */
const customer = `{"location":[77.601,12.9655],"photo":"customers/priya.png","_id":"p1","uid":"u2",
  "firstName":"Priya","lastName":"Sharma","email":"p@example.com","gender":"Female","address":"12 Road",
  "street":"Richmond Town","landmark":"School","pincode":"560025","create_date":"2024","update_date":"2024","__v":0}`;

/**
 * `top` is the fields beside `data`, by default those of an approved seller at level 3. Both
 * arguments go in as raw JSON, so texts inside them need their own quotes.
 */
const reply = (data: string, top = `"role":"Seller","profileStatus":"Approved","level":3`) =>
  `{"status":true,"msg":"Profile details",${top},"data":${data}}`;
/**
 * `JSON.parse` would not do here: it makes 0.0 and 0 the same number, while the tests below expect
 * the readers to tell them apart.
 */
const read = (text: string) => UserModel.fromJson(parseJson(text));

describe("UserModel", () => {
  it("reads a seller's whole record, and writes each part back under its keys", () => {
    const model = read(reply(`{"location":[77.6,12.97],"phone":"9123456780","sellerid":${shop},${account}}`));
    expect([model.status, model.msg, model.role, model.profileStatus, model.level]).toEqual([
      true,
      "Profile details",
      "Seller",
      "Approved",
      3,
    ]);
    const data = model.data;
    expect([data?.location, data?.phone, data?.customerid]).toEqual([[77.6, 12.97], "9123456780", undefined]);
    const s = data?.sellerid;
    expect(s?.category?.[0].name).toBe("South Indian");
    expect(s?.mainCategory?._id).toBe("61136d7f82647e0da4fd220c");
    expect([s?.workingHour?.[0].open, s?.workingHour?.[0].close]).toEqual(["09:00 AM", "10:30 PM"]);
    // The list of values keeps each value as it came, the number's spelling included.
    expect(encodeJson(s?.toJson())).toBe(encodeJson(parseJson(shop)));
    // The top-level `toJson` leaves `data` out even though this reply had it; the shop is written
    // by its own `toJson`, as above.
    expect(Object.keys(model.toJson())).toEqual(["status", "msg", "role", "profileStatus", "level"]);
  });

  it("reads a customer's record without a shop", () => {
    const model = read(
      reply(`{"phone":"9876543210","customerid":${customer},${account}}`, `"role":"Customer","level":0`),
    );
    expect(model.data?.sellerid).toBeUndefined();
    // The reply has no `location` directly under `data`; the customer's own one does not fill in
    // for it.
    expect(model.data?.location).toEqual([]);
    expect(encodeJson(model.data?.customerid?.toJson())).toBe(encodeJson(parseJson(customer)));
  });

  it("gives the five top-level fields only for a reply without data", () => {
    const model = read('{"status":true,"msg":"ok","role":"Customer","profileStatus":"Incomplete","level":0}');
    expect(model.data).toBeUndefined();
    expect(model.toJson()).toEqual({
      status: true,
      msg: "ok",
      role: "Customer",
      profileStatus: "Incomplete",
      level: 0,
    });
    // A `data` of null reads the same as an absent one.
    expect(read('{"status":true,"data":null}').data).toBeUndefined();
  });

  it("gives empty lists for absent locations and documents, and no list at all for the others", () => {
    // An empty object still gives a shop record, so the checks below see the defaults of its
    // fields and not a missing shop.
    const s = read(reply('{"sellerid":{}}')).data?.sellerid;
    expect([s?.location, s?.documents]).toEqual([[], []]);
    expect([s?.category, s?.type, s?.subcategory, s?.shopImages, s?.workingHour]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each row holds the JSON of the times, then the expected opening and closing texts. An absent
  // or null time becomes the text "null". Of the numbers, 9 gives "9" and 9.0 keeps its decimal as
  // "9.0", while 21.50 loses the last zero and gives "21.5".
  it.each([
    ['"open":"09:00 AM"', "09:00 AM", "null"],
    ['"open":9,"close":null', "9", "null"],
    ['"open":9.0,"close":21.50', "9.0", "21.5"],
  ])("reads working times as text: %s", (times, open, close) => {
    const s = read(reply(`{"sellerid":{"workingHour":[{"day":"Monday",${times}}]}}`)).data?.sellerid;
    expect([s?.workingHour?.[0].open, s?.workingHour?.[0].close]).toEqual([open, close]);
  });

  it("takes whole numbers in a location as they are", () => {
    // Coordinates may be whole or decimal, unlike `__v`, where a decimal is refused.
    expect(read(reply('{"location":[77,13]}')).data?.location).toEqual([77, 13]);
  });

  it("reads the fallback reply as a refusal", () => {
    // The fallback goes through the same reader as a real reply: its absent level and data become
    // undefined and nothing is thrown.
    const model = UserModel.fromJson(fallbackReply());
    expect([model.status, model.msg, model.level, model.data]).toEqual([
      false,
      "Invalid Request",
      undefined,
      undefined,
    ]);
  });

  // Each row has one value of a wrong type, from the top level down to the working hours and bank
  // details; one such value refuses the whole reply, however deep it lies. For `__v` the spelling
  // counts: 0.0 is refused although its value is whole. Texts are not converted either, so "2" is
  // no level and "true" no status.
  it.each([
    ["level as text", '{"level":"2"}'],
    ["status as text", '{"status":"true"}'],
    ["data as a list", '{"data":[]}'],
    ["usertype as text", '{"data":{"usertype":"2"}}'],
    ["the account's __v as a decimal", '{"data":{"__v":0.0}}'],
    ["the account's role as a number", '{"data":{"role":1}}'],
    ["phone as a number", '{"data":{"phone":9876543210}}'],
    ["a location of texts", '{"data":{"location":["77.6","12.9"]}}'],
    ["a customer's __v as a decimal", '{"data":{"customerid":{"__v":1.5}}}'],
    ["is24x7 as text", '{"data":{"sellerid":{"is24x7":"false"}}}'],
    ["documents of numbers", '{"data":{"sellerid":{"documents":[1]}}}'],
    ["a category that is not a record", '{"data":{"sellerid":{"category":["c1"]}}}'],
    ["the main category as text", '{"data":{"sellerid":{"mainCategory":"m1"}}}'],
    ["type that is not a list", '{"data":{"sellerid":{"type":"Veg"}}}'],
    ["working as text", '{"data":{"sellerid":{"workingHour":[{"working":"yes"}]}}}'],
    ["hasupdated as text", '{"data":{"sellerid":{"socialmedialinks":{"hasupdated":"true"}}}}'],
    ["an IFSC as a number", '{"data":{"sellerid":{"bankDetails":{"ifsc":123}}}}'],
  ])("refuses a reply with %s", (_, text) => {
    // The error must come from reading itself and not from a later look at the field, so the call
    // is wrapped in a function for `toThrow` to run.
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});
