/*
 * These tests cover the replies a customer browses: three lists of sellers, the offers and the
 * categories. The seller lists run through one shared suite, followed by cases for the points
 * where they differ, namely distance and estimated time. Full replies are read and written back,
 * and the two JSON strings are compared, which checks key order and value types together. The
 * other cases use small fragments wrapped in a valid reply, so a JsonTypeError can be traced to
 * the one value under test.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseJson } from "@/data/models/json_readers";
import { fallbackReply } from "@/data/web_client";
import { CategoryModel } from "./category_model";
import { ChooseByCategoryRestaurantsModel } from "./choose_by_category_restaurants_model";
import { NearbyPopularSellerModel } from "./nearby_popular_seller_model";
import { NearbySellerModel } from "./nearby_seller_model";
import { OfferModel } from "./offer_model";

/**
 * `shop` is inserted as raw JSON, so a case can pass a record, an empty one or one with a single
 * wrong value.
 */
const sellerList = (shop: string, top = "") =>
  `{"status":true,"msg":"Seller list","totalLength":1,"length":1,"min_km":0,"max_km":25,"page":1,
    "limit":50,${top}"data":[{"role":"Seller","status":"Active","_id":"u1","phone":"9123456780",
    "create_date":"2024-01-15","sellerid":${shop}}]}`;

/**
 * This is a run of keys without braces, completed by the two shops below. Its order must follow
 * the models' tables, or the string comparison of the round trip fails.
 */
const shopKeys = `"location":[77.6,12.9784],"category":["c1","c2"],"photo":"shops/a/photo.png","_id":"s1",
  "uid":"u1","shopName":"Annapurna Kitchen","description":"Meals","place":"Shivajinagar","city":"Bengaluru",
  "mainCategory":"m1"`;
/**
 * The distance is a text because one of the three lists accepts nothing else. A number would also
 * break the round trip in the other two, since 1.0 would be written back as "1.0" in quotes.
 */
const nearbyShop = `{${shopKeys},"distance":"1.0","estimatedTime":"25 mins","isOpen":true,"rating":"3.6"}`;
/**
 * There is no estimated time here: the popular list does not keep it, so it would be missing from
 * the written reply.
 */
const popularShop = `{${shopKeys},"distance":"1.0","isOpen":false,"rating":"4.9"}`;

/**
 * `as const` keeps each row a tuple, so the name, the reader and the shop keep their own types
 * when the suite receives them.
 */
const SELLER_LISTS = [
  ["NearbySellerModel", NearbySellerModel.fromJson, nearbyShop],
  ["NearbyPopularSellerModel", NearbyPopularSellerModel.fromJson, popularShop],
  ["ChooseByCategoryRestaurantsModel", ChooseByCategoryRestaurantsModel.fromJson, nearbyShop],
] as const;

const nearby = (text: string) => NearbySellerModel.fromJson(parseJson(text));
const popular = (text: string) => NearbyPopularSellerModel.fromJson(parseJson(text));
const byCategory = (text: string) => ChooseByCategoryRestaurantsModel.fromJson(parseJson(text));
/**
 * The three shop classes have different fields, so the first shop is viewed as a plain record.
 * That lets one set of assertions serve all the lists, at the cost of type checking on the field
 * names.
 */
const shopOf = (model: { data?: { sellerid?: unknown }[] }) =>
  model.data?.[0].sellerid as Record<string, unknown>;

describe.each(SELLER_LISTS)("%s", (_name, fromJson, shop) => {
  const read = (text: string) => fromJson(parseJson(text));

  it("reads a full reply and writes it back under the same keys, in order", () => {
    const model = read(sellerList(shop));
    // The lower distance bound is 0 on purpose: it has to come back as 0 and not be taken for a
    // missing value.
    expect([model.status, model.msg, model.totalLength, model.length, model.min_km, model.max_km]).toEqual([
      true,
      "Seller list",
      1,
      1,
      0,
      25,
    ]);
    expect([model.page, model.limit, model.data?.[0]._id, model.data?.[0].create_date]).toEqual([
      1,
      50,
      "u1",
      "2024-01-15",
    ]);
    const s = shopOf(model);
    expect([s.location, s.category, s.shopName, s.distance, s.rating]).toEqual([
      [77.6, 12.9784],
      ["c1", "c2"],
      "Annapurna Kitchen",
      "1.0",
      JSON.parse(shop).rating,
    ]);
    const written = JSON.stringify(model.toJson());
    // Parsing and writing the source text again removes its line breaks and spaces, so only keys,
    // order and values can differ. Fields that are undefined vanish in JSON.stringify, while a
    // stray "null" text would show up.
    expect(written).toBe(JSON.stringify(JSON.parse(sellerList(shop))));
  });

  it("leaves data absent without a list, empty for an empty one", () => {
    // A null list counts as a missing one; only a real empty list gives an empty list.
    expect(read('{"status":true}').data).toBeUndefined();
    expect(read('{"status":true,"data":null}').data).toBeUndefined();
    expect(read('{"status":true,"data":[]}').data).toEqual([]);
  });

  it("reads the fallback reply as a refusal with nothing else", () => {
    const model = fromJson(fallbackReply());
    expect(model.toJson()).toEqual({ status: false, msg: "Invalid Request" });
    // The first comparison ignores key order and undefined fields. The string form also fixes the
    // order, with the status before the message.
    expect(JSON.stringify(model.toJson())).toBe('{"status":false,"msg":"Invalid Request"}');
  });

  it("gives empty lists for a missing location or category, and absent texts", () => {
    // Location and category fall back to empty lists, so they can be looped over without a check,
    // while the other fields listed here become undefined.
    const s = shopOf(read(sellerList("{}")));
    expect([s.location, s.category, s.rating, s.isOpen, s.photo]).toEqual([
      [],
      [],
      undefined,
      undefined,
      undefined,
    ]);
    // This holds for all three lists: two read a missing text, and the popular one has no such
    // field.
    expect(s.estimatedTime).toBeUndefined();
  });

  // One wrong value deep in a single shop makes the entire reply unreadable; the bad shop is not
  // skipped. List entries are checked too, so a category of [1] is not turned into "1".
  it.each([
    ["a numeric rating", '{"rating":4.2}'],
    ["a text isOpen", '{"isOpen":"true"}'],
    ["a category that is not text", '{"category":[1]}'],
    ["a location of texts", '{"location":["77.6","12.9"]}'],
    ["a location that is not a list", '{"location":77.6}'],
    ["a numeric shop name", '{"shopName":5}'],
    ["a numeric main category", '{"mainCategory":1}'],
  ])("refuses the whole reply for %s", (_what, s) => {
    expect(() => read(sellerList(s))).toThrow(JsonTypeError);
  });

  // Here the wrong value sits at the top of the reply or in the seller's account. The bounds are
  // ints, so 25.0 is refused even though 25 is accepted.
  it.each([
    ["a text status", '{"status":"true"}'],
    ["a numeric msg", '{"status":true,"msg":1}'],
    ["a distance bound written as a decimal", '{"status":true,"max_km":25.0}'],
    ["a distance bound as text", '{"status":true,"min_km":"0"}'],
    ["a data that is not a list", '{"status":true,"data":{}}'],
    ["a seller that is not a record", '{"status":true,"data":["u1"]}'],
    ["a shop that is not a record", '{"status":true,"data":[{"sellerid":"s1"}]}'],
    ["a numeric phone", '{"status":true,"data":[{"phone":9123456780}]}'],
  ])("refuses %s", (_what, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });
});

describe("the seller lists differ in distance and time", () => {
  // Two lists convert the distance and take 3.5 as "3.5"; the third declares it as plain text and
  // throws on the same reply.
  it("a numeric distance of three and a half is text in two lists and unreadable in the third", () => {
    const reply = sellerList('{"distance":3.5}');
    expect([shopOf(nearby(reply)).distance, shopOf(popular(reply)).distance]).toEqual(["3.5", "3.5"]);
    expect(() => byCategory(reply)).toThrow(JsonTypeError);
    // No fraction is added in the conversion: 2 gives "2", not "2.0".
    expect(shopOf(nearby(sellerList('{"distance":2}'))).distance).toBe("2");
  });

  // Code that handles shops from different lists has to test for both forms, because "null" is a
  // non-empty text and counts as true in a condition.
  it('a missing distance is "null" in two lists and absent in the third', () => {
    const reply = sellerList("{}");
    expect([shopOf(nearby(reply)).distance, shopOf(popular(reply)).distance]).toEqual(["null", "null"]);
    expect(shopOf(byCategory(reply)).distance).toBeUndefined();
  });

  // The number 25 is the wrong type for the two lists that declare the field. The popular list
  // does not look at the key, so the same value causes no error and leaves no trace on the record.
  it("only the popular list ignores the estimated time, whatever its type", () => {
    const reply = sellerList('{"estimatedTime":25}');
    expect(() => nearby(reply)).toThrow(JsonTypeError);
    expect(() => byCategory(reply)).toThrow(JsonTypeError);
    expect(shopOf(popular(reply))).not.toHaveProperty("estimatedTime");
    expect(Object.keys(popular(sellerList(popularShop)).data?.[0].sellerid?.toJson() ?? {})).not.toContain(
      "estimatedTime",
    );
  });
});

const offerReply = (offer: string) =>
  `{"status":true,"msg":"Offer list","totalLength":1,"length":1,"page":1,"limit":50,"data":[${offer}]}`;

/**
 * The main category is a whole record here, whereas the seller lists carry just its id. The
 * product and the offer status are present so that the round trip can show that both are left out
 * on writing.
 */
const fullOffer = `{"status":"Active","_id":"o1","uid":"u1",
  "sellerId":{"location":[77.6,12.9784],"_id":"s1","uid":"u1","shopName":"Annapurna Kitchen","city":"Bengaluru",
    "mainCategory":{"_id":"m1","name":"Food","icon":"categories/food.png"}},
  "productId":{"_id":"p1","photo":"products/chicken-biryani.png","myRate":4.5,"myReview":"Lovely"},
  "description":"Rs. 20 off","startingDate":"2024-01-15","startingTime":"09:00 AM","endingDate":"2099-12-31",
  "endingTime":"11:59 PM","starting":"2024-01-15T03:30:00.000Z","ending":"2099-12-31T18:29:00.000Z",
  "create_date":"2024-01-15","update_date":"2024-01-16","__v":0,"photo":"offers/biryani.png",
  "offerType":"product","isAvailable":true,"offerStatus":"Live"}`;

const readOffers = (text: string) => OfferModel.fromJson(parseJson(text));

describe("OfferModel", () => {
  it("reads a full reply and writes every field back but the product and the offer status", () => {
    const model = readOffers(offerReply(fullOffer));
    const offer = model.data?.[0];
    expect([model.status, model.msg, model.totalLength, model.page, model.limit]).toEqual([
      true,
      "Offer list",
      1,
      1,
      50,
    ]);
    expect([offer?.offerType, offer?.isAvailable, offer?.__v, offer?.endingTime]).toEqual([
      "product",
      true,
      0,
      "11:59 PM",
    ]);
    expect([offer?.sellerId?.uid, offer?.sellerId?.location, offer?.sellerId?.mainCategory?.icon]).toEqual([
      "u1",
      [77.6, 12.9784],
      "categories/food.png",
    ]);
    // The rating is converted to text from the number 4.5, but the review must already be text.
    expect([offer?.productId?._id, offer?.productId?.myRate, offer?.productId?.myReview]).toEqual([
      "p1",
      "4.5",
      "Lovely",
    ]);
    // Taking the two unwritten keys out leaves the others in their original order, so the string
    // comparison still checks the order of the written fields.
    const { productId, offerStatus, ...rest } = JSON.parse(fullOffer);
    // This confirms that the source offer did hold both keys, so their absence from the written
    // offer is the model's doing.
    expect([productId._id, offerStatus]).toEqual(["p1", "Live"]);
    expect(JSON.stringify(offer?.toJson())).toBe(JSON.stringify(rest));
  });

  // A rating of 4.0 keeps its fraction and 4 gains none, so equal ratings can have different
  // texts. Compare them as numbers, not as strings.
  it.each([
    ["a missing rating", "{}", "null"],
    ["a whole rating", '{"myRate":4}', "4"],
    ["a rating spelled with a fraction", '{"myRate":4.0}', "4.0"],
    ["a text rating", '{"myRate":"3"}', "3"],
  ])('keeps %s of the product as text ("%s")', (_what, product, text) => {
    expect(readOffers(offerReply(`{"productId":${product}}`)).data?.[0].productId?.myRate).toBe(text);
  });

  // The offer status is checked for its type and not against a set of known values, so "anything"
  // passes.
  it("reads a shop offer without a product, and any offer status text", () => {
    const offer = readOffers(offerReply('{"offerType":"shop","offerStatus":"anything"}')).data?.[0];
    expect([offer?.offerType, offer?.productId, offer?.sellerId]).toEqual(["shop", undefined, undefined]);
    // An offer with no keys at all is still readable.
    expect(readOffers(offerReply("{}")).data?.[0].sellerId).toBeUndefined();
  });

  // The offer status is refused when it is a number even though it is never written back. A main
  // category given as "m1", which the seller lists accept, is an error here because a record is
  // expected.
  it.each([
    ["an offer status that is not text", '{"offerStatus":1}'],
    ["a text availability", '{"isAvailable":"true"}'],
    ["a fractional record version", '{"__v":1.5}'],
    ["a numeric description", '{"description":20}'],
    ["a shop that is not a record", '{"sellerId":"s1"}'],
    ["a main category given by its id", '{"sellerId":{"mainCategory":"m1"}}'],
    ["a shop location of texts", '{"sellerId":{"location":["77.6"]}}'],
    ["a numeric review", '{"productId":{"myReview":5}}'],
    ["a product that is not a record", '{"productId":["p1"]}'],
  ])("refuses the whole reply for %s", (_what, offer) => {
    expect(() => readOffers(offerReply(offer))).toThrow(JsonTypeError);
  });

  it("reads the fallback reply and an absent list", () => {
    const model = OfferModel.fromJson(fallbackReply());
    expect([model.status, model.msg, model.data]).toEqual([false, "Invalid Request", undefined]);
    expect(readOffers('{"status":true,"data":[]}').data).toEqual([]);
  });
});

/**
 * The count is fixed at 1 and is read as sent, not derived from the list.
 */
const categoryReply = (category: string) =>
  `{"status":true,"msg":"Category list","length":1,"data":[${category}]}`;
const fullCategory = `{"sliderImages":["categories/biryani-wide.png"],"status":"Active","_id":"c2",
  "mainCategoryId":"m1","name":"Biryani","create_date":"2024-01-15","update_date":"2024-01-15",
  "icon":"categories/biryani.png","__v":0}`;

const readCategories = (text: string) => CategoryModel.fromJson(parseJson(text));

describe("CategoryModel", () => {
  it("reads a full reply, counts through its getter and writes back without the tick", () => {
    const model = readCategories(categoryReply(fullCategory));
    const category = model.data?.[0];
    expect([model.status, model.msg, model.length]).toEqual([true, "Category list", 1]);
    // The tick is false although the reply has no such key; the record supplies it itself.
    expect([category?._id, category?.name, category?.sliderImages, category?.isSelected]).toEqual([
      "c2",
      "Biryani",
      ["categories/biryani-wide.png"],
      false,
    ]);
    // If the tick were written, an extra "isSelected" of false would make the two strings differ.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(JSON.parse(categoryReply(fullCategory))));
  });

  // The tick belongs to the app alone, so even a reply that says "isSelected": true yields an
  // unticked record.
  it("starts every record unticked, whatever the reply holds", () => {
    const model = readCategories(
      '{"status":true,"data":[{"_id":"c1","isSelected":true},{"_id":"c2","selected":true}]}',
    );
    expect(model.data?.map((d) => d.isSelected)).toEqual([false, false]);
    expect(model.data?.[0].toJson()).not.toHaveProperty("isSelected");
  });

  // Unlike a shop's location, the slider pictures have no empty-list default: a missing key or a
  // null gives undefined, and a caller must check before looping.
  it("leaves the slider pictures absent without the key, and data absent without a list", () => {
    expect(readCategories(categoryReply("{}")).data?.[0].sliderImages).toBeUndefined();
    expect(readCategories(categoryReply('{"sliderImages":null}')).data?.[0].sliderImages).toBeUndefined();
    expect(readCategories(categoryReply('{"sliderImages":[]}')).data?.[0].sliderImages).toEqual([]);
    expect(readCategories('{"status":true}').data).toBeUndefined();
    expect(readCategories('{"status":true,"data":[]}').data).toEqual([]);
    // Without a "length" key the count is undefined, not 0, so it cannot be used as a number
    // before the reply is known to hold one.
    const fallback = CategoryModel.fromJson(fallbackReply());
    expect([fallback.status, fallback.msg, fallback.length, fallback.data]).toEqual([
      false,
      "Invalid Request",
      undefined,
      undefined,
    ]);
  });

  // The rows carry whole replies because some break a key of the category and others a key at the
  // top. The count follows the int rule, which refuses both "5" and 5.0.
  it.each([
    ["a slider picture that is not text", categoryReply('{"sliderImages":[1]}')],
    ["slider pictures that are not a list", categoryReply('{"sliderImages":"a.png"}')],
    ["a text record version", categoryReply('{"__v":"0"}')],
    ["a numeric icon", categoryReply('{"icon":1}')],
    ["a numeric id", categoryReply('{"_id":1}')],
    ["a count written as text", '{"status":true,"length":"5"}'],
    ["a count written as a decimal", '{"status":true,"length":5.0}'],
    ["a category that is not a record", '{"status":true,"data":["c1"]}'],
  ])("refuses %s", (_what, text) => {
    expect(() => readCategories(text)).toThrow(JsonTypeError);
  });
});
