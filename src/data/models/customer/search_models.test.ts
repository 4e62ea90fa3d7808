/*
 * Feeds hand-written reply texts for the shop search and the dish search through parseJson and
 * each model's fromJson, then checks the fields read, the keys written back and the values
 * refused. Small builders wrap one record in an otherwise valid reply, so a refusal can be traced
 * to the fragment put in. The replies are JSON text and not object literals because the readers
 * tell 1 from 1.0, a difference that a JavaScript number cannot hold. The tests share only
 * constant texts and need no order.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "@/data/models/json_readers";
import { fallbackReply } from "@/data/web_client";
import { ProductSearchModel } from "./product_search_model";
import { SellerSearchModel } from "./seller_search_model";

/**
 * The argument is pasted in as raw JSON, not as a quoted string: "{}" gives an account whose shop
 * has no keys.
 */
const sellerReply = (sellerid: string) =>
  `{"status":true,"msg":"Seller list","totalLength":1,"length":1,"page":1,"limit":30,"data":[
    {"role":"Seller","status":"Active","_id":"u1","phone":"9123456780","sellerid":${sellerid}}]}`;

const productReply = (dish: string) =>
  `{"status":true,"msg":"Product list","totalLength":1,"length":1,"page":1,"limit":30,"data":[${dish}]}`;

const fullShop = `{
  "socialmedialinks":{"whatsapp":"91","facebook":"","instagram":"","linkedin":"","twitter":"","hasupdated":true},
  "bankDetails":{"bank":"SBI","accountHolder":"R","accountNo":"1","ifsc":"S","branch":"B","hasupdated":false},
  "location":[77.6,12.9784],"category":["c1","c2"],"is24x7":false,"isOpen":true,"documents":["d.pdf"],
  "photo":"shops/a.png","coverPhoto":"shops/b.png","status":"Approved","_id":"s1",
  "workingHour":[{"_id":"w0","working":true,"day":"Monday","open":"09:00 AM","close":"10:30 PM"}],
  "uid":"u1","shopName":"Annapurna Kitchen","description":"Meals","place":"Shivajinagar","city":"Bengaluru",
  "pincode":"560001","contactPerson":"Ravi","email":"a@example.com","create_date":"2024","update_date":"2024",
  "__v":0,"mainCategory":"m1","rating":"4.2","isOffer":false,"distance":"1.3"}`;

/**
 * The discount is spelled 10.0 so that its text form can be told from "10". The keys stand in the
 * order in which the model writes them, since a test below compares the two key lists in order; a
 * key added here has to go in the model's place.
 */
const fullDish = `{"stockQuantity":100,"discount":10.0,"status":"Active","_id":"p1","uid":"u1",
  "sellerId":{"location":[77.6,12.97],"_id":"s1","shopName":"Annapurna Kitchen","place":"P","city":"C"},
  "mainCategoryId":"m1","categoryId":"c1","name":"Masala Dosa","price":90,"description":"Crisp",
  "specification":"Rice","isVeg":true,"isAvailable":true,"preparationTime":15,"create_date":"2024",
  "update_date":"2024","__v":0,"photo":"products/masala-dosa.png","offerPrice":80,"rating":"4.5"}`;

/**
 * JSON.parse would not do here: it turns 1.0 into plain 1, and the cases that must fail because of
 * a number's spelling would then pass.
 */
const parseSellers = (text: string) => SellerSearchModel.fromJson(parseJson(text));
const parseDishes = (text: string) => ProductSearchModel.fromJson(parseJson(text));

describe("SellerSearchModel", () => {
  it("reads a full reply and writes it back under the same keys", () => {
    const model = parseSellers(sellerReply(fullShop));
    expect([model.status, model.msg, model.totalLength, model.length, model.page, model.limit]).toEqual([
      true,
      "Seller list",
      1,
      1,
      1,
      30,
    ]);
    const shop = model.data?.[0].sellerid;
    expect(model.data?.[0]._id).toBe("u1");
    expect(shop?.location).toEqual([77.6, 12.9784]);
    expect(shop?.category).toEqual(["c1", "c2"]);
    expect([shop?.rating, shop?.distance, shop?.isOpen, shop?.__v]).toEqual(["4.2", "1.3", true, 0]);
    expect(shop?.workingHour?.[0].close).toBe("10:30 PM");
    expect(shop?.socialmedialinks?.hasupdated).toBe(true);
    expect(shop?.bankDetails?.ifsc).toBe("S");
    const written = model.toJson();
    // Array comparison minds the order, so this fixes the order of the written keys; the object
    // comparison after it checks the values and ignores order.
    expect(Object.keys(written)).toEqual(["status", "msg", "totalLength", "length", "page", "limit", "data"]);
    expect(JSON.parse(JSON.stringify(written))).toEqual(JSON.parse(sellerReply(fullShop)));
  });

  // Three outcomes are kept apart: a shop's number and id lists fall back to empty, its other keys
  // to undefined, and the reply's own "data" is undefined when absent or null but [] when sent
  // empty.
  it("leaves lists empty and texts absent when their keys are missing, and data absent without a list", () => {
    const shop = parseSellers(sellerReply("{}")).data?.[0].sellerid;
    expect([shop?.location, shop?.category, shop?.documents]).toEqual([[], [], []]);
    expect([shop?.distance, shop?.rating, shop?.workingHour, shop?.isOpen]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(parseSellers('{"status":true}').data).toBeUndefined();
    expect(parseSellers('{"status":true,"data":null}').data).toBeUndefined();
    expect(parseSellers('{"status":true,"data":[]}').data).toEqual([]);
  });

  it("reads the fallback reply as a refusal", () => {
    const model = SellerSearchModel.fromJson(fallbackReply());
    expect([model.status, model.msg, model.data]).toEqual([false, "Invalid Request", undefined]);
  });

  // A shop of "{}" is read without complaint, so the single bad key is what throws. Rating and
  // distance are plain texts in this model: "4.2" is accepted, 4.2 is not converted.
  it.each([
    ["a numeric distance", '{"distance":1.3}'],
    ["a numeric rating", '{"rating":4.2}'],
    ["a text isOpen", '{"isOpen":"true"}'],
    ["a category that is not text", '{"category":[1]}'],
    ["a location that is not numbers", '{"location":["77.6","12.9"]}'],
    ["a working hour that is not a record", '{"workingHour":["Monday"]}'],
    ["a fractional record version", '{"__v":1.5}'],
  ])("refuses the whole reply for %s", (_what, shop) => {
    expect(() => parseSellers(sellerReply(shop))).toThrow(JsonTypeError);
  });

  // 1.0 equals 1 as a number, yet it is refused as a counter, because whole numbers are recognised
  // by their spelling.
  it.each([
    ["a data that is not a list", '{"status":true,"data":{}}'],
    ["a paging counter written as a decimal", '{"status":true,"page":1.0}'],
    ["a text status", '{"status":"true"}'],
  ])("refuses %s", (_what, text) => {
    expect(() => parseSellers(text)).toThrow(JsonTypeError);
  });
});

describe("ProductSearchModel", () => {
  it("reads a full reply, the record of a dish being Data1 with its price in whole rupees", () => {
    const model = parseDishes(productReply(fullDish));
    const dish = model.data?.[0];
    expect(dish?.constructor.name).toBe("Data1");
    expect([dish?.price, dish?.offerPrice, dish?.discount, dish?.rating]).toEqual([90, "80", "10.0", "4.5"]);
    expect([dish?.isAvailable, dish?.sellerId?.shopName, dish?.sellerId?.distance]).toEqual([
      true,
      "Annapurna Kitchen",
      undefined,
    ]);
    expect(model.length).toBe(1);
    // Only the keys are compared, because the values do not survive the round trip unchanged: an
    // offer price sent as 80 is held as the text "80".
    expect(Object.keys(dish?.toJson() ?? {})).toEqual(Object.keys(JSON.parse(fullDish)));
  });

  it.each([
    ["99", "99"],
    ["99.5", "99.5"],
    ['"120"', "120"],
  ])("keeps an offer price of %s as the text %s", (value, text) => {
    expect(parseDishes(productReply(`{"offerPrice":${value}}`)).data?.[0].offerPrice).toBe(text);
  });

  // Converted texts turn a missing key into the four-letter text "null", which is truthy, so a
  // caller testing for presence must compare with that text. The price is not converted and stays
  // undefined.
  it('reads a missing offer price and discount as "null" and a missing price as absent', () => {
    const dish = parseDishes(productReply("{}")).data?.[0];
    expect([dish?.offerPrice, dish?.discount, dish?.price, dish?.sellerId]).toEqual([
      "null",
      "null",
      undefined,
      undefined,
    ]);
  });

  // The price is strict where the offer price is lenient: 99.0 and "99" fail as a price, while an
  // offer price takes a number or a text.
  it.each([
    ["a fractional price", '{"price":99.5}'],
    ["a price spelled with a fraction", '{"price":99.0}'],
    ["a price as text", '{"price":"99"}'],
    ["a numeric rating", '{"rating":4.5}'],
    ["a numeric shop distance", '{"sellerId":{"distance":2.5}}'],
    ["a text availability", '{"isAvailable":"yes"}'],
    ["a shop that is not a record", '{"sellerId":"s1"}'],
  ])("refuses the whole reply for %s", (_what, dish) => {
    expect(() => parseDishes(productReply(dish))).toThrow(JsonTypeError);
  });
});
