/*
 * These cases read product list replies from JSON text and check the resulting dishes, their
 * nested shop and cart line, and the keys written back. One complete dish serves the full round
 * trip, while the other cases use dishes with just the keys they need. `maxOrderQuantity` is the
 * one key shown to be required, so it appears in every dish that is meant to be readable.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "@/data/models/json_readers";
import { fallbackReply } from "@/data/web_client";
import { ChooseByCategoryProductsModel } from "./choose_by_category_products_model";

/**
 * The keys stand in the order of the model's table, because the round trip below compares key
 * order. The timings deliberately mix an object, a text and a number, since that list puts no type
 * on its entries.
 */
const fullDish = `{"maxOrderQuantity":5,"isAllTime":true,"isAvailable":true,"discount":10,"status":"Active",
  "_id":"p1","availableTimings":[{"start":"09:00 AM","end":"11:00 AM","availableDays":null},"x",3.50],
  "uid":"u1","sellerId":{"location":[77.6,12.9784],"_id":"s1","uid":"u1","shopName":"Annapurna","city":"Bengaluru"},
  "mainCategoryId":"m1","categoryId":"c1","name":"Masala Dosa","price":90,"description":"Crisp",
  "type":"Vegetarian","preparationTime":15,"create_date":"2024","update_date":"2024","__v":0,
  "photo":"products/d.png","productPhoto":"products/p.png","packedPhoto":"products/k.png","offerPrice":80.0,
  "rating":4.5,"inCart":true,"cartDetails":{"type":"cart","quantity":2,"status":"Active","_id":"l1","uid":"c9",
  "productId":"p1","create_date":"2024","update_date":"2024","__v":1}}`;

/**
 * The counts stay at 1 however many dishes are passed in; the model does not compare them with the
 * length of the list.
 */
const reply = (...dishes: string[]) =>
  `{"status":true,"msg":"Product list","totalLength":1,"totalPages":1,"length":1,"page":1,"limit":1,
    "data":[${dishes.join(",")}]}`;

const parse = (text: string) => ChooseByCategoryProductsModel.fromJson(parseJson(text));

describe("ChooseByCategoryProductsModel", () => {
  it("reads every field and writes the same keys back", () => {
    const model = parse(reply(fullDish));
    expect([model.status, model.msg, model.totalLength, model.totalPages, model.page]).toEqual([
      true,
      "Product list",
      1,
      1,
      1,
    ]);
    const dish = model.data?.[0];
    // Converted fields keep the number's spelling, so 90 becomes "90" and 80.0 becomes "80.0",
    // whereas `maxOrderQuantity` remains a number.
    expect(dish).toMatchObject({
      maxOrderQuantity: 5,
      _id: "p1",
      price: "90",
      offerPrice: "80.0",
      rating: "4.5",
      discount: "10",
      preparationTime: "15",
      inCart: true,
    });
    expect(dish?.cartDetails?.quantity).toBe(2);
    expect(dish?.sellerId?.location).toEqual([77.6, 12.9784]);
    expect(dish?.availableTimings).toHaveLength(3);
    const written = model.toJson();
    expect(Object.keys(written)).toEqual([
      "status",
      "msg",
      "totalLength",
      "totalPages",
      "length",
      "page",
      "limit",
      "data",
    ]);
    // Only the keys and their order are compared. The values could not match, since a price read
    // from the number 90 is written as the text "90".
    expect(Object.keys((written.data as object[])[0])).toEqual(Object.keys(JSON.parse(fullDish)));
  });

  it("keeps converted values in their text form, and 'null' for missing ones", () => {
    // The first price is a number and the second already a text; both must end up as the same
    // "120", without added quotes.
    const [a, b] =
      parse(reply('{"maxOrderQuantity":1,"price":120}', '{"maxOrderQuantity":1,"price":"120"}')).data ?? [];
    expect([a.price, b.price]).toEqual(["120", "120"]);
    expect([a.offerPrice, a.rating, a.preparationTime]).toEqual(["null", "null", "null"]);
    expect([a.sellerId, a.cartDetails, a.availableTimings, a.inCart]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // An empty shop record still yields a shop, whose location is an empty list. Without the
    // "sellerId" key, as above, there is no shop at all.
    expect(
      parse('{"status":true,"data":[{"maxOrderQuantity":1,"sellerId":{}}]}').data?.[0].sellerId?.location,
    ).toEqual([]);
  });

  it("has no list without a data key, and an empty one for an empty list", () => {
    expect(parse('{"status":true}').data).toBeUndefined();
    expect(parse('{"status":true,"data":[]}').data).toEqual([]);
    expect(ChooseByCategoryProductsModel.fromJson(fallbackReply()).status).toBe(false);
  });

  // Apart from the first three rows, each dish carries a valid `maxOrderQuantity` of 1, so the
  // error can only come from the other key. In the first row the missing key alone is enough to
  // refuse the reply.
  it.each([
    ["a product without maxOrderQuantity", "{}"],
    ["maxOrderQuantity 2.0", '{"maxOrderQuantity":2.0}'],
    ["maxOrderQuantity as text", '{"maxOrderQuantity":"2"}'],
    ["a text isAvailable", '{"maxOrderQuantity":1,"isAvailable":"true"}'],
    ["a numeric name", '{"maxOrderQuantity":1,"name":5}'],
    ["a quantity 1.5", '{"maxOrderQuantity":1,"cartDetails":{"quantity":1.5}}'],
    ["a location of texts", '{"maxOrderQuantity":1,"sellerId":{"location":["77.6"]}}'],
  ])("refuses a reply with %s", (_, dish) => {
    expect(() => parse(reply(dish))).toThrow(JsonTypeError);
  });
});
