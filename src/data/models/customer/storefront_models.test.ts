/*
 * Checks the models behind a shop's storefront, its two dish lists and the customer's bookmarks by
 * parsing sample replies and comparing fields, written keys and refusals. Helper functions paste
 * JSON fragments into valid replies, so each case spells out only what it is about. The two
 * dish-list models run through one shared set of tests and so have to agree on what those tests
 * cover. Much of the checking is about absence, which may come out as undefined, as an empty list
 * or as the text "null", depending on the field.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "@/data/models/json_readers";
import { fallbackReply } from "@/data/web_client";
import { DetailsModel } from "./details_model";
import { FullMenuModel } from "./full_menu_model";
import { MostRecoModel } from "./most_reco_model";
import { ProductFavoriteModel } from "./productswishlistmodel";
import { ViewWishlistViewModel } from "./view_wishlist_view_model";
import { WishlistAddModel } from "./wishlist_add_model";

/**
 * Categories are records here, where the shop search and the bookmarked sellers have bare ids. The
 * second one has no icon, to show that it stays undefined, and the distance is an unquoted 1.0
 * that has to come out as "1.0".
 */
const shop = `{"socialmedialinks":{"whatsapp":"91","facebook":"","instagram":"","linkedin":"","twitter":"",
  "hasupdated":true},"location":[77.6,12.9784],"category":[{"_id":"c1","name":"South Indian","icon":"c/s.png"},
  {"_id":"c2","name":"Biryani"}],"is24x7":false,"photo":"shops/a/photo.png","coverPhoto":"shops/a/cover.png",
  "status":"Approved","_id":"s1","workingHour":[{"_id":"h1","working":true,"day":"Monday","open":"09:00 AM",
  "close":"10:30 PM"}],"uid":"u1","shopName":"Annapurna Kitchen","description":"Home-style","place":"Shivajinagar",
  "city":"Bengaluru","pincode":"560001","contactPerson":"Ravi","email":"a@example.com","create_date":"2024",
  "update_date":"2024","__v":0,"mainCategory":"m1","isOpen":true,"isPriceVary":true,"distance":1.0,
  "estimatedTime":"25 mins","hours":"09:00 AM - 10:30 PM","rating":"3.6","totalReviews":12,"inWishlist":false}`;
/**
 * The account around the shop is complete and fixed, so a throw from here is due to the shop text
 * passed in.
 */
const details = (sellerid: string) =>
  DetailsModel.fromJson(
    parseJson(`{"status":true,"msg":"Seller details","data":{"role":"Seller","usertype":2,"status":"Active",
      "level":3,"_id":"u1","phone":"9123456780","create_date":"2024","update_date":"2024","__v":0,
      "sellerid":${sellerid},"activationTime":"2024"}}`),
  );

describe("DetailsModel", () => {
  it("reads every field the storefront shows and writes the keys back", () => {
    const model = details(shop);
    const s = model.data?.sellerid;
    expect(s).toMatchObject({
      shopName: "Annapurna Kitchen",
      is24x7: false,
      hours: "09:00 AM - 10:30 PM",
      rating: "3.6",
      estimatedTime: "25 mins",
      distance: "1.0",
      place: "Shivajinagar",
      city: "Bengaluru",
      inWishlist: false,
      isPriceVary: true,
      totalReviews: 12,
    });
    expect(s?.category?.map((c) => [c._id, c.name, c.icon])).toEqual([
      ["c1", "South Indian", "c/s.png"],
      ["c2", "Biryani", undefined],
    ]);
    expect([model.data?.usertype, model.data?.level, s?.workingHour?.[0].open]).toEqual([2, 3, "09:00 AM"]);
    // One-sided on purpose: each key that was sent must be written back, but the model may write
    // further ones, such as those this sample shop leaves out, and the order is free.
    expect(Object.keys(model.data?.sellerid?.toJson() ?? {})).toEqual(
      expect.arrayContaining(Object.keys(JSON.parse(shop))),
    );
    expect(model.toJson()).toMatchObject({
      status: true,
      data: { _id: "u1", sellerid: { shopName: "Annapurna Kitchen" } },
    });
  });

  // The distance keeps the spelling of the number, so 2.0 does not shrink to "2"; a text passes
  // through as it is, and a JSON null becomes the text "null".
  it.each([
    ["2", "2"],
    ["2.5", "2.5"],
    ["2.0", "2.0"],
    ['"3.4 km"', "3.4 km"],
    ["null", "null"],
  ])("reads the distance %s as the text %s", (json, text) => {
    expect(details(`{"distance":${json}}`).data?.sellerid?.distance).toBe(text);
  });

  // The category list differs from its neighbours: without the key it is undefined, while location
  // and documents become []. Code that loops over the categories has to allow for that.
  it("leaves an absent category list absent, and gives empty location and documents lists", () => {
    const s = details("{}").data?.sellerid;
    expect([s?.category, s?.location, s?.documents, s?.distance]).toEqual([undefined, [], [], "null"]);
    expect(DetailsModel.fromJson(parseJson('{"status":true}')).data).toBeUndefined();
    expect(DetailsModel.fromJson(fallbackReply()).status).toBe(false);
  });

  it.each([
    ["a numeric rating", '{"rating":4.5}'],
    ["a decimal review count", '{"totalReviews":2.0}'],
    ["a bookmark mark as text", '{"inWishlist":"true"}'],
    ["a category that is no record", '{"category":["c1"]}'],
  ])("cannot be read with %s", (_, sellerid) => {
    expect(() => details(sellerid)).toThrow(JsonTypeError);
  });
});

// The static methods are handed over as bare functions, so fromJson has to work when it is called
// without its class as "this".
describe.each([
  ["MostRecoModel", MostRecoModel.fromJson],
  ["FullMenuModel", FullMenuModel.fromJson],
])("%s", (_, fromJson) => {
  // The counters are constants and do not follow the number of items passed: "length" says 1 even
  // when two items are given, and the reply is still read.
  const page = (...items: string[]) =>
    fromJson(
      parseJson(`{"status":true,"msg":"ok","totalLength":11,"totalPages":2,"length":1,"page":1,"limit":10,
        "data":[${items.join(",")}]}`),
    );

  it("reads the paging counters and converts prices, times and ratings to text", () => {
    const model = page(
      '{"maxOrderQuantity":5,"isAvailable":true,"price":120,"offerPrice":99.5,"preparationTime":15,"discount":"10",' +
        '"inCart":true,"cartDetails":{"quantity":2},"sellerId":{"shopName":"Annapurna"},"_id":"p1","type":"Vegetarian"}',
    );
    expect([model.totalPages, model.totalLength, model.limit]).toEqual([2, 11, 10]);
    const [p] = model.data ?? [];
    expect([p.price, p.offerPrice, p.preparationTime, p.discount, p.rating]).toEqual([
      "120",
      "99.5",
      "15",
      "10",
      "null",
    ]);
    expect([p.maxOrderQuantity, p.inCart, p.cartDetails?.quantity, p.sellerId?.location]).toEqual([
      5,
      true,
      2,
      [],
    ]);
    // Writing back does not restore the sent form: the price arrived as the number 120 and leaves
    // as the text "120".
    expect(model.toJson()).toMatchObject({
      totalPages: 2,
      data: [{ _id: "p1", price: "120", cartDetails: { quantity: 2 } }],
    });
  });

  // maxOrderQuantity is required in these lists: null and a missing key both throw, where an
  // optional whole number would just be undefined. A fixture for these models therefore has to
  // carry it in each item.
  it.each([
    ["a fractional maxOrderQuantity", '{"maxOrderQuantity":5.0}'],
    ["a null maxOrderQuantity", '{"maxOrderQuantity":null}'],
    ["no maxOrderQuantity", '{"name":"Dosa"}'],
    ["a quantity as text", '{"maxOrderQuantity":1,"cartDetails":{"quantity":"1"}}'],
  ])("cannot be read with %s", (_, item) => {
    // The first item is valid, so the throw comes from the second: one unreadable dish makes the
    // whole page unreadable, and the good ones are not returned.
    expect(() => page('{"maxOrderQuantity":1}', item)).toThrow(JsonTypeError);
  });

  it.each([['{"status":"true"}'], ['{"status":true,"totalPages":2.5}']])("cannot be read from %s", (text) => {
    expect(() => fromJson(parseJson(text))).toThrow(JsonTypeError);
  });

  it("has no list without a data key", () => {
    expect(fromJson(parseJson('{"status":true}')).data).toBeUndefined();
    expect(fromJson(fallbackReply()).status).toBe(false);
  });
});

describe("the wishlist models", () => {
  it("reads the switch reply", () => {
    const r = WishlistAddModel.fromJson(
      parseJson('{"status":true,"msg":"Added","action":"added","wId":"w1"}'),
    );
    expect(r.toJson()).toEqual({ status: true, msg: "Added", action: "added", wId: "w1" });
  });

  // The second seller carries nothing but a name. Its category ids and location must still come
  // out as [], because this model reads "category" with the empty-list fallback that the
  // storefront's model lacks.
  it("reads bookmarked sellers, their category ids as a list, empty when absent", () => {
    const model = ViewWishlistViewModel.fromJson(
      parseJson(`{"status":true,"totalLength":2,"data":[{"wishlistType":"seller","_id":"w1","uid":"c1","__v":0,
        "sellerId":{"shopName":"Annapurna","category":["k1","k2"],"workingHour":[{"day":"Monday"}]}},
        {"wishlistType":"seller","sellerId":{"shopName":"Dosa Corner"}}]}`),
    );
    const [a, b] = model.data ?? [];
    expect([a.sellerId?.category, b.sellerId?.category, b.sellerId?.location]).toEqual([
      ["k1", "k2"],
      [],
      [],
    ]);
    expect(a.toJson()).toMatchObject({
      wishlistType: "seller",
      _id: "w1",
      sellerId: { shopName: "Annapurna" },
    });
  });

  // Dish ratings are converted in this model, so 4 becomes "4"; the dish search refuses a number
  // under the same key.
  it.each([
    ["4", "4"],
    ["4.5", "4.5"],
    ["null", "null"],
  ])("reads a bookmarked product's rating %s as %s", (json, text) => {
    const model = ProductFavoriteModel.fromJson(
      parseJson(`{"status":true,"data":[{"productId":{"rating":${json},"name":"Dosa","price":90,
        "availableTimings":[{"start":"09:00 AM","end":"11:00 AM"}],"sellerId":{"shopName":"Annapurna"}}}]}`),
    );
    const product = model.data?.[0].productId;
    expect([product?.rating, product?.price, product?.availableTimings?.[0].start]).toEqual([
      text,
      "90",
      "09:00 AM",
    ]);
    expect(product?.sellerId?.shopName).toBe("Annapurna");
  });

  // An undefined list lets a caller tell a reply that carried no list from a customer who has no
  // bookmarks.
  it("has no list, not an empty one, when the reply has no data", () => {
    expect(ProductFavoriteModel.fromJson(parseJson('{"status":true}')).data).toBeUndefined();
    expect(ViewWishlistViewModel.fromJson(parseJson('{"status":true}')).data).toBeUndefined();
  });
});
