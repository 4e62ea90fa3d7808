/*
 * Exercises the search routes for shops and dishes, and isOpenAt, which decides whether a shop is
 * open at a given moment. The search tests start from an app reduced to the first demo shops, add
 * shops and dishes straight into its database where needed, then post a search and check the
 * reply. The adding helpers build ids from a small number n, which must differ within one test.
 * Replies are checked for their keys and types, their order, and for matching typed text
 * literally.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import type { Database } from "../src/db.ts";
import { DEMO_ACCOUNTS, DEMO_SHOPS, DEMO_TOWN, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { isOpenAt } from "../src/listing.ts";
import { DEMO_PRODUCTS, insertProduct } from "../src/products.ts";
import type { WorkingHourRecord } from "../src/sellers.ts";
import {
  expectListReply,
  testApp as fullTestApp,
  type Json,
  losslessBody,
  shapeOf,
  withoutTownShops,
} from "./helpers.ts";

// These cases were written against the first demo shops alone; the town's added shops would crowd them.
const testApp = () => withoutTownShops(fullTestApp());

/**
 * Kept as text because the search refuses a lat given as a number.
 */
const TOWN = { lat: String(DEMO_TOWN.lat), lon: String(DEMO_TOWN.lon) };

/** An approved shop of the test's own, open at all hours. */
function addShop(
  db: Database,
  shop: { n: number; name: string; lat: number; lon: number; types?: string[]; status?: string },
) {
  // The account id, phone and shop id all end in n, so two shops with the same n would share them.
  // The tests use a single digit; a longer one would lengthen all three.
  const account = `7000000000000000000000a${shop.n}`;
  db.prepare(
    `INSERT INTO accounts (id, phone, role, profile_status, level, created, updated)
     VALUES (?, ?, 'Seller', ?, 3, '2024-01-01', '2024-01-01')`,
  ).run(account, `800000000${shop.n}`, shop.status ?? "Approved");
  db.prepare(
    `INSERT INTO sellers (account_id, id, shop_name, city, lon, lat, main_category_id, food_types, is_24x7,
       created, updated) VALUES (?, ?, ?, 'Bengaluru', ?, ?, ?, ?, 1, '2024-01-01', '2024-01-01')`,
  ).run(
    account,
    `7000000000000000000000b${shop.n}`,
    shop.name,
    shop.lon,
    shop.lat,
    MAIN_CATEGORY_ID,
    JSON.stringify(shop.types ?? ["Vegetarian"]),
  );
  return account;
}

function addDish(
  db: Database,
  seller: string,
  n: number,
  name: string,
  extra: Partial<{ rating: number }> = {},
) {
  // The id depends on n alone and not on the shop, so n must not repeat across shops within a
  // test.
  insertProduct(db, {
    id: `7000000000000000000000d${n}`,
    sellerAccountId: seller,
    categoryId: DEMO_CATEGORIES.southIndian,
    name,
    price: 100,
    ...extra,
  });
}

async function post(app: ReturnType<typeof fullTestApp>["app"], path: string, body: unknown) {
  // No session is sent: searching works for a visitor who isn't signed in.
  return app.request(`/api${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

async function search(app: ReturnType<typeof fullTestApp>["app"], path: string, body: Json) {
  const res = await post(app, path, { mainCategoryId: MAIN_CATEGORY_ID, ...body });
  expect(res.status).toBe(200);
  return losslessBody(res);
}

const names = (body: Json, pick: (d: Json) => unknown) => (body.data as Json[]).map(pick);
const shopName = (d: Json) => (d.sellerid as Json).shopName;
const dishName = (d: Json) => d.name;

describe("shop search", () => {
  it("answers with every key in the type the app reads, without the seller's private details", async () => {
    const { app } = testApp();
    const body = await search(app, "/seller/search", { keyword: "annapurna", ...TOWN, sortBy: "" });
    const [found] = expectListReply(body, { page: undefined, limit: undefined });
    // The whole shape is compared, so an extra key fails as well as a missing one. A detail such
    // as bankDetails, which the seller's own dashboard does return, would show up here.
    expect(shapeOf(found)).toEqual({
      role: "text",
      status: "text",
      _id: "text",
      phone: "text",
      sellerid: "object",
    });
    expect(found._id).toBe(DEMO_ACCOUNTS.approvedSeller.id);
    const shop = found.sellerid as Json;
    expect(shapeOf(shop)).toEqual({
      socialmedialinks: "object",
      location: "array",
      is24x7: "boolean",
      photo: "text",
      coverPhoto: "text",
      _id: "text",
      workingHour: "array",
      uid: "text",
      shopName: "text",
      description: "text",
      place: "text",
      city: "text",
      pincode: "text",
      contactPerson: "text",
      email: "text",
      create_date: "text",
      update_date: "text",
      __v: "integer",
      category: "array",
      isOpen: "boolean",
      status: "text",
      mainCategory: "text",
      rating: "text",
      distance: "text",
    });
    expect(shop.category).toEqual([
      DEMO_CATEGORIES.southIndian,
      DEMO_CATEGORIES.biryani,
      DEMO_CATEGORIES.desserts,
      DEMO_CATEGORIES.northIndian,
      DEMO_CATEGORIES.combos,
    ]);
    expect(shapeOf(shop.location)).toEqual({ 0: "decimal", 1: "decimal" });
    // The mean of its seven dishes' ratings; it lies about a kilometre from the town centre.
    expect([shop.rating, shop.distance]).toEqual(["3.6", "1.0"]);
  });

  it.each([
    ["the shop name in any case", "ANNAPURNA", ["Annapurna Kitchen"]],
    ["a word of the description", "home-style", ["Annapurna Kitchen"]],
    ["a category's name", "Biryani", ["Annapurna Kitchen"]],
    ["the empty text (listed shops only)", "", ["Annapurna Kitchen"]],
    ["a name of a shop still waiting for approval", "Dosa Corner", []],
    ["nothing", "pizza", []],
  ])("finds by %s", async (_what, keyword, expected) => {
    const { app } = testApp();
    expect(names(await search(app, "/seller/search", { keyword, ...TOWN }), shopName)).toEqual(expected);
  });

  it("filters by food type and category, orders by distance, or by rating when asked for popular", async () => {
    const { app, db } = testApp();
    // With Annapurna Kitchen at 3.6, the ratings 5 and 1 make the order by rating the exact
    // reverse of the order by distance, so the two sorts can't be mistaken for each other.
    const far = addShop(db, { n: 1, name: "Far Veg Kitchen", lat: 13.05, lon: 77.6 });
    const near = addShop(db, {
      n: 2,
      name: "Near Egg Kitchen",
      lat: 12.972,
      lon: 77.595,
      types: ["Eggetarian"],
    });
    addShop(db, { n: 3, name: "Rejected Kitchen", lat: 12.971, lon: 77.594, status: "Reject" });
    addDish(db, far, 1, "Ragi Mudde", { rating: 5 });
    addDish(db, near, 2, "Egg Dosa", { rating: 1 });
    const kitchens = (body: Json) => search(app, "/seller/search", { keyword: "kitchen", ...TOWN, ...body });
    expect(names(await kitchens({}), shopName)).toEqual([
      "Near Egg Kitchen",
      "Annapurna Kitchen",
      "Far Veg Kitchen",
    ]);
    expect(names(await kitchens({ sortBy: "popular" }), shopName)).toEqual([
      "Far Veg Kitchen",
      "Annapurna Kitchen",
      "Near Egg Kitchen",
    ]);
    // One matching food type is enough: the egg kitchen has only the first of the two. Far Veg
    // Kitchen, left at the default Vegetarian, drops out.
    expect(names(await kitchens({ type: ["Eggetarian", "Non-vegetarian"] }), shopName)).toEqual([
      "Near Egg Kitchen",
      "Annapurna Kitchen",
    ]);
    expect(names(await kitchens({ categoryId: [DEMO_CATEGORIES.biryani] }), shopName)).toEqual([
      "Annapurna Kitchen",
    ]);
    // Empty lists mean no filter, not a filter that nothing passes. The rejected shop stays out
    // here too, which leaves three.
    expect(names(await kitchens({ categoryId: [], type: [] }), shopName)).toHaveLength(3);
  });

  it("leaves the distance out when the customer has no point yet", async () => {
    const { app } = testApp();
    const body = await search(app, "/seller/search", { keyword: "annapurna", lat: "", lon: "" });
    // The key is absent, not null or zero, which could be read as a shop next door.
    expect((body.data as Json[])[0].sellerid).not.toHaveProperty("distance");
  });
});

describe("dish search", () => {
  it("answers the first page of 30 with an integer price and the offer price as spelled", async () => {
    const { app } = testApp();
    const body = await search(app, "/product/search", {
      userid: null,
      keyword: "biryani",
      page: 1,
      limit: 30,
    });
    expectListReply(body);
    // totalLength counts all the matches and length those on this page; here both are 2.
    expect([body.page, body.limit, body.totalLength, body.length].map(String)).toEqual(["1", "30", "2", "2"]);
    const [chicken, veg] = body.data as Json[];
    expect(shapeOf(chicken)).toEqual({
      stockQuantity: "integer",
      discount: "integer",
      status: "text",
      _id: "text",
      uid: "text",
      sellerId: "object",
      mainCategoryId: "text",
      categoryId: "text",
      name: "text",
      price: "integer",
      description: "text",
      isVeg: "boolean",
      isAvailable: "boolean",
      preparationTime: "integer",
      create_date: "text",
      update_date: "text",
      __v: "integer",
      photo: "text",
      offerPrice: "decimal",
      rating: "text",
    });
    expect(shapeOf(chicken.sellerId)).toEqual({
      location: "array",
      _id: "text",
      shopName: "text",
      place: "text",
      city: "text",
    });
    expect([chicken._id, chicken.uid, (chicken.sellerId as Json)._id]).toEqual([
      DEMO_PRODUCTS.chickenBiryani,
      DEMO_ACCOUNTS.approvedSeller.id,
      DEMO_SHOPS.approved.id,
    ]);
    // 199.5 is 210 less 5 percent. The numbers are compared as text so that their spelling counts.
    expect([String(chicken.price), String(chicken.offerPrice), chicken.rating, chicken.isVeg]).toEqual([
      "210",
      "199.5",
      "4.8",
      false,
    ]);
    // A whole offer price is written as 160 and not 160.0, so its type differs from that of the
    // 199.5 above.
    expect([String(veg.offerPrice), jsonTypeOf(veg.offerPrice)]).toEqual(["160", "integer"]);
  });

  it("searches inside one shop, filters, sorts by rating and pages", async () => {
    const { app, db } = testApp();
    const other = addShop(db, { n: 1, name: "Other Kitchen", lat: 12.97, lon: 77.59 });
    addDish(db, other, 1, "Masala Dosa Special", { rating: 4.9 });
    const dosas = (body: Json) => search(app, "/product/search", { keyword: "dosa", ...body });
    expect(names(await dosas({}), dishName)).toEqual(["Masala Dosa", "Masala Dosa Special"]);
    expect(names(await dosas({ userid: other }), dishName)).toEqual(["Masala Dosa Special"]);
    expect(names(await dosas({ sortBy: "popular" }), dishName)).toEqual([
      "Masala Dosa Special",
      "Masala Dosa",
    ]);
    expect(names(await dosas({ type: ["Non-vegetarian"] }), dishName)).toEqual([]);
    const everything = await search(app, "/product/search", {
      keyword: "",
      categoryId: [DEMO_CATEGORIES.biryani],
    });
    expect(names(everything, dishName)).toEqual(["Chicken Biryani", "Veg Biryani"]);
    // With three to a page, page 2 gives the fourth to sixth of 8 dishes: the demo shop's seven
    // and the one added here. totalLength stays 8 while length is 3.
    const second = await search(app, "/product/search", { keyword: "", page: 2, limit: 3 });
    expect([String(second.totalLength), String(second.length), names(second, dishName)]).toEqual([
      "8",
      "3",
      ["Veg Biryani", "Paneer Butter Masala", "Gulab Jamun"],
    ]);
  });
});

describe("typed text is matched as plain text", () => {
  // The names hold characters that have a meaning of their own in SQL: quotes, and the LIKE
  // wildcards % and _.
  function withOddNames() {
    const t = testApp();
    const shop = addShop(t.db, { n: 1, name: `Mama's "Best" 100%_Kitchen`, lat: 12.97, lon: 77.59 });
    addDish(t.db, shop, 1, `Chef's "Special" Dosa`);
    addDish(t.db, shop, 2, "100% Ragi Roti");
    addDish(t.db, shop, 3, "Rava_Idli");
    return t;
  }

  // As a wildcard pattern, ra%i would find Rava_Idli, and _ would find each of the three added
  // dishes; as plain text the first finds nothing and the second only the name with an underscore.
  it.each([
    ["'", [`Chef's "Special" Dosa`]],
    ['"special"', [`Chef's "Special" Dosa`]],
    ["%", ["100% Ragi Roti"]],
    ["_", ["Rava_Idli"]],
    ["rava_", ["Rava_Idli"]],
    ["ra%i", []],
    ["' OR '1'='1", []],
    ["%' --", []],
    ['"); DROP TABLE products; --', []],
    ["\\", []],
  ])("a dish search for %s", async (keyword, expected) => {
    const { app, db } = withOddNames();
    const body = await search(app, "/product/search", { keyword, userid: "7000000000000000000000a1" });
    expect(names(body, dishName)).toEqual(expected);
    // Seven demo dishes and three added ones are still there, also after the keyword with DROP
    // TABLE in it.
    expect((db.prepare("SELECT count(*) AS n FROM products").get() as { n: number }).n).toBe(10);
  });

  // As a pattern, %_% would match each shop name; as plain text it isn't found, because the added
  // name has %_ followed by a K.
  it.each([
    [`'s "best"`, true],
    ["100%_", true],
    ["%_%", false],
    ["' OR 1=1 --", false],
  ])("a shop search for %s", async (keyword, found) => {
    const { app } = withOddNames();
    const body = await search(app, "/seller/search", { keyword, ...TOWN });
    expect(names(body, shopName)).toEqual(found ? [`Mama's "Best" 100%_Kitchen`] : []);
  });
});

// Wrong types and values out of range are refused: text where a list belongs, a list or a number
// where text belongs, page 0, a fraction of a page and a limit of 1000.
it.each([
  ["/seller/search", { keyword: 5 }],
  ["/seller/search", { categoryId: "c1" }],
  ["/seller/search", { type: [1] }],
  ["/seller/search", { lat: 12.9 }],
  ["/product/search", { page: 0 }],
  ["/product/search", { limit: 1000 }],
  ["/product/search", { page: 1.5 }],
  ["/product/search", { userid: ["u1"] }],
])("refuses a %s body with %j", async (path, body) => {
  const { app } = testApp();
  const res = await post(app, path, body);
  expect(res.status).toBe(400);
  expect((await losslessBody(res)).status).toBe(false);
});

describe("open now", () => {
  // closedOn holds positions in the week with Monday as 0, so [6] closes Sunday. A closed day has
  // null for both hours.
  const week = (open: string, close: string, closedOn: number[] = []): WorkingHourRecord[] =>
    ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"].map((day, i) => ({
      id: `h${i}`,
      day,
      working: !closedOn.includes(i),
      open: closedOn.includes(i) ? null : open,
      close: closedOn.includes(i) ? null : close,
    }));
  // 2024-01-15 is a Monday; the town keeps India's time, 5:30 ahead of UTC.
  const at = (utc: string) => new Date(`2024-01-${utc}Z`);

  // 04:30 UTC is 10:00 in the town. The opening minute counts as open (12:00 PM, at noon) and the
  // closing minute doesn't (22:30). Hours that close before they open run past midnight: Monday's
  // 06:00 PM to 02:00 AM still holds at 01:00 on Tuesday, although Tuesday itself is closed, and
  // has ended by 03:00.
  it.each([
    ["Monday 10:00", week("09:00 AM", "10:30 PM"), at("15T04:30:00"), true],
    ["Monday 08:59", week("09:00 AM", "10:30 PM"), at("15T03:29:00"), false],
    ["Monday 22:30, at closing", week("09:00 AM", "10:30 PM"), at("15T17:00:00"), false],
    ["Sunday noon, a closed day", week("09:00 AM", "10:30 PM", [6]), at("21T06:30:00"), false],
    ["Tuesday 01:00 after Monday's late hours", week("06:00 PM", "02:00 AM", [1]), at("15T19:30:00"), true],
    ["Tuesday 03:00 after Monday's late hours", week("06:00 PM", "02:00 AM", [1]), at("15T21:30:00"), false],
    ["Monday 12:00 PM", week("12:00 PM", "12:30 PM"), at("15T06:30:00"), true],
  ])("%s", (_when, hours, when, open) => {
    expect(isOpenAt(hours, false, when)).toBe(open);
  });

  it("keeps a shop open at all hours whatever its week says", () => {
    // The flag alone decides here: an empty week is open with it at 03:00 and closed without it at
    // 10:00.
    expect(isOpenAt([], true, at("15T21:30:00"))).toBe(true);
    expect(isOpenAt([], false, at("15T04:30:00"))).toBe(false);
  });
});

function jsonTypeOf(value: unknown): string {
  // shapeOf names types by key, so a lone value is wrapped in an object first.
  return shapeOf({ v: value }).v;
}
