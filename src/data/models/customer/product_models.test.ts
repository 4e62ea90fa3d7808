/*
 * Pins down which JSON kinds the product page and rating replies accept, and what a missing key
 * turns into. Both models are read from JSON text through parseJson and fromJson, with small
 * helpers wrapping the part under test in a reply. The strict and the converting fields are
 * checked side by side, since keys of the same name differ between records: a product's rating
 * must be text, its seller's an integer, and a review's may be a number.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "@/data/models/json_readers";
import { ProductViewModel } from "./product_view_model";
import { RatingModel } from "./rating_model";

/**
 * The argument is JSON text spliced in as the value of "data", so it must be a complete JSON
 * value.
 */
const product = (data: string) =>
  ProductViewModel.fromJson(parseJson(`{"status":true,"msg":"ok","data":${data}}`));

/**
 * Mixes kinds on purpose: the allergens hold a text and a number, the product's rating is quoted
 * while its seller's is not, and the second time slot has no availableDays.
 */
const FULL = `{"allergens":["Nuts",3],"maxOrderQuantity":5,"isAllTime":false,"discount":10,"offerPrice":80,
  "commissionPercentage":5.5,"packingCharge":10,"rating":"4.5","totalReviews":2,"productStatus":"Approved",
  "status":"Active","_id":"p1","availableTimings":[{"availableDays":["Monday"],"_id":"t1","start":"07:00 AM",
  "end":"11:00 AM"},{"start":"06:00 PM","end":"10:00 PM"}],"uid":{"role":"Seller","usertype":2,"location":[77.6,12.9],
  "_id":"u1","__v":0},"sellerId":{"bankDetails":{"bank":"B"},"location":[77.6,12],"category":[{"_id":"c1","name":"South"}],
  "type":["Vegetarian"],"parcelCharge":10,"averageRating":4,"rating":4,"totalReviews":12,"_id":"s1","shopName":"Annapurna"},
  "mainCategoryId":"m1","categoryId":{"_id":"c1","name":"South Indian","icon":"c.png"},"name":"Masala Dosa",
  "price":90,"description":"Crisp","suitableForDiabetic":false,"servesFor":"1","ingredients":"Rice",
  "type":"Vegetarian","preparationTime":15,"create_date":"2024","photo":"p.png","photos":["a.png","b.png"],
  "inCart":true,"inWishlist":false,"cartDetails":{"quantity":2,"productId":"p1"},"wishlistCount":3}`;

describe("ProductViewModel", () => {
  it("reads every key the product page shows, the seller's records nested, and writes them back", () => {
    const d = product(FULL).data;
    expect(d).toMatchObject({
      maxOrderQuantity: 5,
      offerPrice: "80",
      commissionPercentage: "5.5",
      rating: "4.5",
      price: "90",
      suitableForDiabetic: "false",
      servesFor: "1",
      packingCharge: "10",
      photos: ["a.png", "b.png"],
      inCart: true,
      inWishlist: false,
    });
    // The list keeps elements of mixed kinds, so they are turned into text before comparing: 3 is
    // matched as "3".
    expect(d?.allergens?.map(String)).toEqual(["Nuts", "3"]);
    // The slot without availableDays yields an empty list, so its days can be looped over without
    // a check for undefined.
    expect(d?.availableTimings?.map((t) => t.availableDays)).toEqual([["Monday"], []]);
    expect([d?.cartDetails?.quantity, d?.sellerId?.rating, d?.sellerId?.category?.[0].name]).toEqual([
      2,
      4,
      "South",
    ]);
    expect([d?.uid?.role, d?.categoryId?.name, d?.sellerId?.bankDetails?.bank]).toEqual([
      "Seller",
      "South Indian",
      "B",
    ]);
    // The written form must itself be readable: amounts that came as numbers, such as the price
    // 90, go back in as text. Only the name is compared after this second reading.
    expect(ProductViewModel.fromJson(parseJson(JSON.stringify(product(FULL).toJson()))).data?.name).toBe(
      "Masala Dosa",
    );
  });

  it("gives the text conversions their 'null', an empty photo list and no allergens list when keys are missing", () => {
    const d = product('{"_id":"p1","price":150}').data;
    expect([
      d?.price,
      d?.offerPrice,
      d?.discount,
      d?.packingCharge,
      d?.servesFor,
      d?.suitableForDiabetic,
    ]).toEqual(["150", "null", "null", "null", "null", "null"]);
    // An absent photos key and an absent allergens key differ: the first gives an empty list, the
    // second undefined, which keeps it apart from an allergens list sent empty.
    expect([d?.photos, d?.allergens, product('{"allergens":[]}').data?.allergens]).toEqual([
      [],
      undefined,
      [],
    ]);
    expect(ProductViewModel.fromJson(parseJson('{"status":true}')).data).toBeUndefined();
  });

  // Each row changes one value that is accepted in another form: the rating 4.5 passes when
  // quoted, the maximum when whole, and the seller's rating as 4 but not as 4.5.
  it.each([
    ["a numeric rating", '{"rating":4.5}'],
    ["a decimal maximum", '{"maxOrderQuantity":2.5}'],
    ["inCart as text", '{"inCart":"true"}'],
    ["a seller's rating with a fraction", '{"sellerId":{"rating":4.5}}'],
    ["a time slot's days as text", '{"availableTimings":[{"availableDays":"Monday"}]}'],
  ])("cannot be read with %s", (_, data) => {
    // The read sits inside a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => product(data)).toThrow(JsonTypeError);
  });
});

describe("RatingModel", () => {
  // The top argument is spliced in right after the rating, so it must be empty or start with a
  // comma.
  const reply = (data: string, top = "") =>
    RatingModel.fromJson(parseJson(`{"status":true,"totalReviews":2,"rating":"4.5"${top},"data":${data}}`));

  it("reads each review's reviewer, stars as text and date", () => {
    const model = reply(
      `[{"_id":"r1","uid":{"_id":"a1","customerid":{"photo":"c.png","firstName":"Priya","lastName":"Sharma"}},
       "rating":4,"create_date":"2022-03-07T19:00:00.000Z","review":"Good"},{"rating":4.5},{}]`,
      ',"ratingPercentage":{"oneStar":"0","fiveStar":"50"}',
    );
    // Unlike the average at the top of the reply, a review's stars may be a number: 4 and 4.5
    // become text, and the empty third review gives "null".
    expect(model.data?.map((r) => r.rating)).toEqual(["4", "4.5", "null"]);
    expect(model.data?.[0].uid?.customerid).toMatchObject({ firstName: "Priya", lastName: "Sharma" });
    // The same empty review leaves its text undefined, as that field is not converted.
    expect([model.data?.[2].review, model.ratingPercentage?.fiveStar, model.totalReviews]).toEqual([
      undefined,
      "50",
      2,
    ]);
  });

  it("tells a reply without reviews from an empty list", () => {
    expect(RatingModel.fromJson(parseJson('{"status":true}')).data).toBeUndefined();
    expect(reply("[]").data).toEqual([]);
  });

  it.each([
    ["a numeric average", ',"rating":4'],
    ["a numeric star share", ',"ratingPercentage":{"oneStar":0}'],
    ["a decimal review count", ',"totalReviews":2.5'],
  ])("cannot be read with %s", (_, top) => {
    // Builds its own reply because the helper above already sends totalReviews and rating, and the
    // rows would repeat those keys.
    expect(() => RatingModel.fromJson(parseJson(`{"status":true${top}}`))).toThrow(JsonTypeError);
  });
});
