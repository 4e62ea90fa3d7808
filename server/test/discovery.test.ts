/*
 * Checks the lists that guests browse: sellers near a point, popular sellers, offers, and the
 * categories of a main category. Small helpers build a valid request and spread the test's own
 * fields last, so a test names only what it changes, and others pick shops or offers out of the
 * reply. Expected names, orders and distances follow from the demo data measured from DEMO_TOWN,
 * so a change to that data moves many of them. The closing tests cover badly typed bodies, picture
 * files and the length of filter lists.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { COMBOS_CATEGORY_ID, DEMO_ACCOUNTS, DEMO_DATE, DEMO_TOWN, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { TOWN_SHOPS } from "../src/demo_town.ts";
import { insertOffer } from "../src/offers.ts";
import { insertDemoShop } from "../src/sellers.ts";
import {
  expectListReply,
  type Json,
  losslessBody,
  postJson,
  postReply,
  shapeOf,
  type TestApp,
  testApp,
  withoutTownShops,
} from "./helpers.ts";

/**
 * Fills in what the reach test does not care about when it inserts shops; that test supplies ids,
 * position and name itself.
 */
const SHOP_DEFAULTS = {
  description: "",
  place: "Ashok Nagar",
  pincode: "560001",
  contactPerson: "Owner",
  email: "owner@example.com",
  folder: "shops/spice-route",
  foodTypes: ["Vegetarian"],
  categories: [DEMO_CATEGORIES.southIndian],
  closedOn: [],
  bank: { bank: "", accountHolder: "", accountNo: "", ifsc: "", branch: "" },
  social: { whatsapp: "", facebook: "", instagram: "", linkedin: "", twitter: "" },
};

/**
 * Coordinates travel as text; a body with a numeric lat or lon is refused with a 400.
 */
const TOWN = { lat: String(DEMO_TOWN.lat), lon: String(DEMO_TOWN.lon) };
const MAIN = { mainCategoryId: MAIN_CATEGORY_ID };

// Guests browse these lists, so they go without a session.
const list = (t: TestApp, route: string, body: Json) => postReply(t, route, "", body);
/**
 * The nulls stand for "no filter" and "default order". Because body is spread last, a test can
 * replace any of them, the point and the main category included.
 */
const nearby = (t: TestApp, body: Json) =>
  list(t, "/seller/nearby/list", { type: null, categoryId: null, ...MAIN, ...TOWN, sortBy: null, ...body });

const rows = (body: Json) => body.data as Json[];
/**
 * Seller rows are accounts with the shop nested under sellerid. Offer rows spell it sellerId, so
 * this helper does not work on them.
 */
const shops = (body: Json) => rows(body).map((d) => d.sellerid as Json);
const names = (body: Json) => shops(body).map((s) => s.shopName);
const shopNamed = (body: Json, name: string) => shops(body).find((s) => s.shopName === name) as Json;

/** The seller lists add the reach they searched. */
const SELLER_LIST_OWN = { min_km: "integer", max_km: "integer" };
/**
 * Compared with toEqual, so these are exact sets of fields: an account column that slips into this
 * public list fails the test just as a missing one does.
 */
const LISTED_ACCOUNT = {
  role: "text",
  status: "text",
  _id: "text",
  phone: "text",
  create_date: "text",
  sellerid: "object",
};
/**
 * The shape both seller lists share; the nearby list adds estimatedTime on top. Here mainCategory
 * is a bare id, whereas an offer's seller carries it as an object.
 */
const LISTED_SHOP = {
  location: "array",
  photo: "text",
  _id: "text",
  uid: "text",
  shopName: "text",
  description: "text",
  place: "text",
  city: "text",
  category: "array",
  isOpen: "boolean",
  mainCategory: "text",
  rating: "text",
  // Text, so that the list of a category's sellers can read it too.
  distance: "text",
};

/**
 * The eight listed shops within reach of DEMO_TOWN, nearest first. Tests of filters and missing
 * positions derive their expected order from it.
 */
const NEAR_BY_DISTANCE = [
  "Annapurna Kitchen",
  "Wok This Way",
  "Night Owl Rolls",
  "Chaat Street",
  "Green Leaf Udupi",
  "Punjab Da Dhaba",
  "Sweet Tooth Bakery",
  "Spice Route Biryani",
];

describe("sellers near a point", () => {
  it("lists every approved shop within reach, nearest first, in the types the app reads", async () => {
    const body = await nearby(testApp(), {});
    expectListReply(body, SELLER_LIST_OWN);
    // Mapped to text because the parsed integers are not plain numbers. Eight is both the total
    // and the length, since everything fits on one page.
    expect([body.min_km, body.max_km, body.page, body.totalLength, body.length].map(String)).toEqual([
      "0",
      "25",
      "1",
      "8",
      "8",
    ]);
    // Dosa Corner waits for approval; Mysuru Mess is some 125 km away.
    expect(names(body)).toEqual(NEAR_BY_DISTANCE);
    for (const row of rows(body)) expect(shapeOf(row)).toEqual(LISTED_ACCOUNT);
    for (const shop of shops(body)) {
      expect(shapeOf(shop)).toEqual({ ...LISTED_SHOP, estimatedTime: "text" });
      expect(shapeOf(shop.location)).toEqual({ 0: "decimal", 1: "decimal" });
      expect((shop.category as unknown[]).every((c) => typeof c === "string")).toBe(true);
    }
    const annapurna = rows(body)[0];
    expect([annapurna._id, annapurna.phone, annapurna.role]).toEqual([
      DEMO_ACCOUNTS.approvedSeller.id,
      DEMO_ACCOUNTS.approvedSeller.phone,
      "Seller",
    ]);
    const shop = annapurna.sellerid as Json;
    // Its seven dishes' mean rating; cooking (18 minutes on average) and a kilometre's ride.
    expect([shop.distance, shop.rating, shop.estimatedTime, shop.mainCategory]).toEqual([
      "1.0",
      "3.6",
      "25 mins",
      MAIN_CATEGORY_ID,
    ]);
  });

  it("measures from the point the request names", async () => {
    const t = testApp();
    // This is Spice Route's own position, so the shop that comes last from the town now comes
    // first, at "0.0".
    const atSpiceRoute = await nearby(t, { lat: "12.9352", lon: "77.6245" });
    expect(names(atSpiceRoute)[0]).toBe("Spice Route Biryani");
    expect(shopNamed(atSpiceRoute, "Spice Route Biryani").distance).toBe("0.0");
    expect(shopNamed(atSpiceRoute, "Annapurna Kitchen").distance).toBe("5.5");
    // From Mysuru the town's shops are the ones out of reach, which leaves the single shop that
    // the town's list omits.
    const inMysuru = await nearby(t, { lat: "12.2958", lon: "76.6394" });
    expect(names(inMysuru)).toEqual(["Mysuru Mess"]);
  });

  it("counts every shop within reach but lists only the nearest fifty, and none beyond reach", async () => {
    const t = testApp();
    const account = t.db.prepare(
      `INSERT INTO accounts (id, phone, role, profile_status, level, lon, lat, created, updated)
       VALUES (?, ?, 'Seller', 'Approved', 3, ?, ?, ?, ?)`,
    );
    // Due north and due east of the town, one kilometre apart, out to 30 km: 25 within reach each way.
    const added: string[] = [];
    for (let n = 1; n <= 60; n++) {
      // Shops come in pairs at the same distance: n = 1 and 2 give 0.5 km, 3 and 4 give 1.5 km,
      // and 59 and 60 give 29.5 km. The half kilometres keep every shop clear of the 25 km limit,
      // where rounding could decide.
      const km = ((n + 1) >> 1) * 1 - 0.5;
      const north = n % 2 === 0;
      const lat = DEMO_TOWN.lat + (north ? km / 111.195 : 0);
      // A degree of longitude shrinks with the cosine of the latitude, so the eastward step is
      // divided by it. Without that, the eastern shops would lie nearer than km says.
      const lon = DEMO_TOWN.lon + (north ? 0 : km / (111.195 * Math.cos((DEMO_TOWN.lat * Math.PI) / 180)));
      // The padding gives every id 24 characters and every phone ten digits, each unique through
      // n.
      const accountId = `77a${String(n).padStart(21, "0")}`;
      account.run(accountId, `8${String(n).padStart(9, "0")}`, lon, lat, DEMO_DATE, DEMO_DATE);
      insertDemoShop(t.db, {
        ...SHOP_DEFAULTS,
        id: `77b${String(n).padStart(21, "0")}`,
        accountId,
        lat,
        lon,
        shopName: `Added ${n}`,
        hoursIdPrefix: `77c${String(n).padStart(19, "0")}`,
      });
      // Mirrors the server's reach to get the expected count: the last shop to pass is n = 50 at
      // 24.5 km, so fifty names are collected.
      if (km <= 25) added.push(`Added ${n}`);
    }
    const all = await nearby(withoutTownShops(t), {});
    // The demo shop and the added shops out to 24.5 km; those from 25.5 km on are beyond reach.
    expect(Number(all.totalLength)).toBe(1 + added.length);
    // The total of 51 counts all matches, while length counts the rows sent, which stop at fifty.
    expect(Number(all.length)).toBe(50);
    const distances = shops(all).map((s) => Number(s.distance));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // With 48 added shops up to 23.5 km and the demo shop, 49 places are taken. One of the two
    // shops at 24.5 km gets the last place, and the other is counted but not listed.
    expect(distances.at(-1)).toBe(24.5);
    const popular = await list(t, "/seller/popular/nearby/list", { ...MAIN, ...TOWN });
    // Only the shops with a rated dish are popular; the added ones have none.
    expect(names(popular)).not.toContain("Added 1");
  });

  it("lists every listed shop without a distance or time while the point is unknown", async () => {
    // A null and a text that is no number both count as an unknown point; neither is an error.
    const body = await nearby(testApp(), { lat: null, lon: "abc" });
    // Without a point there is no reach to apply, so Mysuru Mess joins the usual eight. The shop
    // awaiting approval still stays out.
    expect(names(body)).toHaveLength(9);
    for (const shop of shops(body)) {
      expect(shop).not.toHaveProperty("distance");
      expect(shop).not.toHaveProperty("estimatedTime");
    }
  });

  // Half a position must be treated as none. Taking the missing coordinate as zero would put the
  // shop far outside the reach and drop it from the list.
  it.each([
    ["no position", null, null],
    ["a latitude only", DEMO_TOWN.lat, null],
    ["a longitude only", null, DEMO_TOWN.lon],
  ])("keeps a shop with %s once, after the measured ones", async (_, lat, lon) => {
    const t = testApp();
    // Annapurna is normally the nearest shop, so finding it at the end shows that the missing
    // position alone moved it.
    t.db
      .prepare("UPDATE sellers SET lat = ?, lon = ? WHERE account_id = ?")
      .run(lat, lon, DEMO_ACCOUNTS.approvedSeller.id);
    const body = await nearby(t, {});
    expect(names(body)).toEqual([
      ...NEAR_BY_DISTANCE.filter((n) => n !== "Annapurna Kitchen"),
      "Annapurna Kitchen",
    ]);
    // The total stays at eight, so the shop is counted once and not in both the measured and the
    // unmeasured group.
    expect(Number(body.totalLength)).toBe(NEAR_BY_DISTANCE.length);
    expect(shopNamed(body, "Annapurna Kitchen")).not.toHaveProperty("distance");
  });

  it("sorts by rating when asked for popular shops", async () => {
    const body = await nearby(testApp(), { sortBy: "popular" });
    // The order is by falling rating and ignores distance: Sweet Tooth is seventh by distance but
    // first here.
    expect(shops(body).map((s) => [s.shopName, s.rating])).toEqual([
      ["Sweet Tooth Bakery", "4.9"],
      ["Spice Route Biryani", "4.6"],
      ["Green Leaf Udupi", "3.9"],
      ["Annapurna Kitchen", "3.6"],
      ["Punjab Da Dhaba", "3.0"],
      ["Night Owl Rolls", "2.4"],
      ["Wok This Way", "1.6"],
      ["Chaat Street", "0.8"],
    ]);
    // An empty sortBy falls back to distance, just as null does.
    expect(names(await nearby(testApp(), { sortBy: "" }))).toEqual(NEAR_BY_DISTANCE);
  });

  // Within one list any match is enough, while the type and category filters must both hold. The
  // kept shops stay in order of distance, whatever order the ids were sent in.
  it.each([
    ["one category", { categoryId: [DEMO_CATEGORIES.bakery] }, ["Sweet Tooth Bakery"]],
    [
      "any of two categories",
      { categoryId: [DEMO_CATEGORIES.chinese, DEMO_CATEGORIES.streetFood] },
      ["Wok This Way", "Night Owl Rolls", "Chaat Street"],
    ],
    [
      "the combos category",
      { categoryId: [COMBOS_CATEGORY_ID] },
      ["Annapurna Kitchen", "Punjab Da Dhaba", "Spice Route Biryani"],
    ],
    ["a food type", { type: ["Eggetarian"] }, ["Night Owl Rolls", "Sweet Tooth Bakery"]],
    [
      "a type and a category together",
      { type: ["Vegetarian"], categoryId: [DEMO_CATEGORIES.southIndian] },
      ["Annapurna Kitchen", "Green Leaf Udupi"],
    ],
    ["empty lists, which filter nothing", { type: [], categoryId: [] }, NEAR_BY_DISTANCE],
    ["an unknown category", { categoryId: ["6500000000000000000001ff"] }, []],
    ["another main category", { mainCategoryId: "6500000000000000000000ff" }, []],
  ])("keeps the shops of %s", async (_what, filter, expected) => {
    expect(names(await nearby(testApp(), filter))).toEqual(expected);
  });

  it("answers the sellers of chosen categories, sent without sort or types, on the same path", async () => {
    // Calls list and not nearby, because nearby would send type and sortBy as null. Here the keys
    // are absent altogether, and that must work too.
    const body = await list(testApp(), "/seller/nearby/list", {
      ...MAIN,
      ...TOWN,
      categoryId: [DEMO_CATEGORIES.biryani],
    });
    expect(names(body)).toEqual(["Annapurna Kitchen", "Spice Route Biryani"]);
    expect(typeof shops(body)[0].distance).toBe("string");
  });

  it("tells open from closed by the shops' hours", async () => {
    // The two shops checked have hours that do not depend on the time of day, so the result is the
    // same whenever the tests run. A closed shop remains in the list.
    const body = await nearby(testApp(), {});
    // Baked round the clock; closed every day for a refit.
    expect(shopNamed(body, "Sweet Tooth Bakery").isOpen).toBe(true);
    expect(shopNamed(body, "Wok This Way").isOpen).toBe(false);
  });

  it("lists approved shops only", async () => {
    const t = testApp();
    // Two separate columns can take a shop off the list: the account's approval in profile_status
    // and its standing in status. Each is changed on a different shop, so neither can hide a
    // failure of the other, and 8 - 2 leaves six.
    t.db
      .prepare("UPDATE accounts SET profile_status = 'Reject' WHERE id = ?")
      .run(TOWN_SHOPS.nightOwl.accountId);
    t.db.prepare("UPDATE accounts SET status = 'Blocked' WHERE id = ?").run(TOWN_SHOPS.wokThisWay.accountId);
    const listed = names(await nearby(t, {}));
    expect(listed).not.toContain("Night Owl Rolls");
    expect(listed).not.toContain("Wok This Way");
    expect(listed).toHaveLength(6);
  });
});

describe("popular sellers near a point", () => {
  it("lists the best rated shops within reach, without an estimated time", async () => {
    const t = testApp();
    // Zeroes every dish of the shop that already ranks lowest, so its absence below comes from
    // having no rating. The limit of ten would still have room for it.
    t.db
      .prepare("UPDATE products SET rating = 0 WHERE seller_account_id = ?")
      .run(TOWN_SHOPS.chaatStreet.accountId);
    const body = await list(t, "/seller/popular/nearby/list", { ...MAIN, ...TOWN });
    expectListReply(body, SELLER_LIST_OWN);
    expect(String(body.limit)).toBe("10");
    // The exact shape has no estimatedTime, so adding that field to this list would fail here.
    for (const shop of shops(body)) expect(shapeOf(shop)).toEqual(LISTED_SHOP);
    // A shop whose dishes nobody has rated is not popular yet.
    expect(names(body)).toEqual([
      "Sweet Tooth Bakery",
      "Spice Route Biryani",
      "Green Leaf Udupi",
      "Annapurna Kitchen",
      "Punjab Da Dhaba",
      "Night Owl Rolls",
      "Wok This Way",
    ]);
  });
});

/**
 * A null offerType asks for both kinds of offer.
 */
const offers = (t: TestApp, body: Json) =>
  list(t, "/seller/offer/list", { ...MAIN, ...TOWN, offerType: null, ...body });
/**
 * Finds an offer by its text, which therefore has to be unique in the reply. The result is
 * undefined when the offer is not listed, and the test of ended offers relies on that.
 */
const offerOf = (body: Json, description: string) =>
  rows(body).find((o) => o.description === description) as Json;

/**
 * The exact shape of a shop offer. A product offer adds productId, and a shop offer must leave
 * that key out.
 */
const OFFER = {
  status: "text",
  _id: "text",
  uid: "text",
  sellerId: "object",
  description: "text",
  startingDate: "text",
  startingTime: "text",
  endingDate: "text",
  endingTime: "text",
  starting: "text",
  ending: "text",
  create_date: "text",
  update_date: "text",
  __v: "integer",
  photo: "text",
  offerType: "text",
  isAvailable: "boolean",
  offerStatus: "text",
};

describe("offers near a point", () => {
  it("lists product and shop offers of shops within reach, nearest first, in the types the app reads", async () => {
    const body = await offers(testApp(), {});
    expectListReply(body);
    // One shop may have several offers, so rows are offers and not shops: Annapurna appears twice,
    // and shops without a current offer do not appear.
    expect(rows(body).map((o) => [(o.sellerId as Json).shopName, o.offerType])).toEqual([
      ["Annapurna Kitchen", "product"],
      ["Annapurna Kitchen", "shop"],
      ["Wok This Way", "shop"],
      ["Green Leaf Udupi", "shop"],
      ["Punjab Da Dhaba", "product"],
      ["Sweet Tooth Bakery", "product"],
      ["Spice Route Biryani", "product"],
    ]);
    const cake = offerOf(body, "Truffle cake at Rs. 499 all week");
    expect(shapeOf(cake)).toEqual({ ...OFFER, productId: "object" });
    expect(shapeOf(cake.productId)).toEqual({ _id: "text", photo: "text" });
    expect(shapeOf(cake.sellerId)).toEqual({
      location: "array",
      _id: "text",
      uid: "text",
      shopName: "text",
      city: "text",
      mainCategory: "object",
    });
    expect(shapeOf((cake.sellerId as Json).mainCategory)).toEqual({
      _id: "text",
      name: "text",
      icon: "text",
    });
    // Both uid fields hold the seller's account id, not the id of the shop or of the offer.
    expect([cake.uid, (cake.sellerId as Json).uid]).toEqual([
      TOWN_SHOPS.sweetTooth.accountId,
      TOWN_SHOPS.sweetTooth.accountId,
    ]);
    // In the town's time.
    expect([
      cake.startingDate,
      cake.startingTime,
      cake.endingDate,
      cake.endingTime,
      cake.offerStatus,
    ]).toEqual(["2024-01-15", "09:00 AM", "2099-12-31", "11:59 PM", "Live"]);
    const shopOffer = offerOf(body, "Flat 20% off on orders above Rs. 300");
    expect(shapeOf(shopOffer)).toEqual(OFFER);
  });

  // The four product and three shop offers make up the seven of the unfiltered list. An empty type
  // filters nothing, and its row also fixes the order in which the kinds alternate by distance.
  it.each([
    ["product", ["product", "product", "product", "product"]],
    ["shop", ["shop", "shop", "shop"]],
    ["", ["product", "shop", "shop", "shop", "product", "product", "product"]],
  ])('lists offers of the type "%s"', async (offerType, types) => {
    const body = await offers(testApp(), { offerType });
    expect(rows(body).map((o) => o.offerType)).toEqual(types);
  });

  it("measures from the request's point and leaves far offers out", async () => {
    const inMysuru = await offers(testApp(), { lat: "12.2958", lon: "76.6394" });
    expect(rows(inMysuru).map((o) => o.description)).toEqual(["Mysore pak with every meal"]);
  });

  it("marks what cannot be taken now: a closed shop, a dish off the menu, an offer not started", async () => {
    const t = testApp();
    // Starts in 2099, so it is listed ahead of time as "Upcoming" but cannot be taken, even though
    // its shop is open.
    insertOffer(t.db, {
      id: "7000000000000000000005f1",
      sellerAccountId: TOWN_SHOPS.sweetTooth.accountId,
      productId: null,
      offerType: "shop",
      description: "Next year's cake festival",
      photo: "offers/truffle-cake.png",
      starting: "2099-01-01T00:00:00.000Z",
      ending: "2099-12-31T00:00:00.000Z",
    });
    // Same shop and kind as the one above, but its end has passed, so it must vanish from the list
    // and not merely be marked unavailable.
    insertOffer(t.db, {
      id: "7000000000000000000005f2",
      sellerAccountId: TOWN_SHOPS.sweetTooth.accountId,
      productId: null,
      offerType: "shop",
      description: "Last year's cake festival",
      photo: "offers/truffle-cake.png",
      starting: "2024-01-01T00:00:00.000Z",
      ending: "2024-12-31T00:00:00.000Z",
    });
    const body = await offers(t, {});
    // The two fields answer different questions. offerStatus follows the offer's dates alone,
    // while isAvailable also needs an open shop and, for a product offer, a dish on sale. "Live"
    // with false is therefore a valid pair.
    const availability = (d: string) => [offerOf(body, d).isAvailable, offerOf(body, d).offerStatus];
    // Sweet Tooth is open at all hours and its cake is on sale.
    expect(availability("Truffle cake at Rs. 499 all week")).toEqual([true, "Live"]);
    expect(availability("Kulcha combo with a free lassi")).toEqual([false, "Live"]);
    expect(availability("Free spring rolls when we open again")).toEqual([false, "Live"]);
    expect(availability("Next year's cake festival")).toEqual([false, "Upcoming"]);
    expect(offerOf(body, "Last year's cake festival")).toBeUndefined();
    // Takes the cake's id from the reply and empties its stock. The shop stays open and the offer
    // stays Live, so stock alone turns isAvailable to false in the next request.
    t.db
      .prepare("UPDATE products SET stock = 0 WHERE id = ?")
      .run((offerOf(body, "Truffle cake at Rs. 499 all week").productId as Json)._id);
    expect(offerOf(await offers(t, {}), "Truffle cake at Rs. 499 all week").isAvailable).toBe(false);
  });
});

describe("the categories of a main category", () => {
  // Each call builds its own app and sends the query string as given, so a test can also leave the
  // parameter out.
  const categories = (query: string) => testApp().app.request(`/api/category/new/list${query}`);

  it("lists them in their set order with the combos among them", async () => {
    const res = await categories(`?mainCategoryId=${MAIN_CATEGORY_ID}`);
    const body = await losslessBody(res);
    // This reply has no page or total fields, unlike the seller lists: the whole set comes at
    // once, and length must equal the number of rows.
    expect(shapeOf(body)).toEqual({ status: "boolean", msg: "text", length: "integer", data: "array" });
    const data = rows(body);
    expect(String(body.length)).toBe(String(data.length));
    // The order is neither alphabetical nor by id type: Combos stands in the middle, although its
    // id comes from a different constant than the ordinary categories.
    expect(data.map((c) => c.name)).toEqual([
      "South Indian",
      "Biryani",
      "North Indian",
      "Desserts",
      "Combos",
      "Chinese",
      "Street Food",
      "Bakery",
    ]);
    expect(data.find((c) => c.name === "Combos")?._id).toBe(COMBOS_CATEGORY_ID);
    for (const c of data) {
      expect(shapeOf(c)).toEqual({
        sliderImages: "array",
        status: "text",
        _id: "text",
        mainCategoryId: "text",
        name: "text",
        create_date: "text",
        update_date: "text",
        icon: "text",
        __v: "integer",
      });
      expect(c.mainCategoryId).toBe(MAIN_CATEGORY_ID);
    }
  });

  it.each([
    ["an unknown main category", "?mainCategoryId=6500000000000000000000ff"],
    ["no main category", ""],
  ])("refuses %s", async (_what, query) => {
    const res = await categories(query);
    // An unknown main category is an ordinary refusal: HTTP 200 with status false in the body. A
    // 400 is kept for requests of the wrong form.
    expect(res.status).toBe(200);
    expect(await losslessBody(res)).toEqual({ status: false, msg: "No such main category" });
  });
});

// Each body has one field of the wrong type, such as a number for lat or a bare text where a list
// belongs. Types are checked strictly although values are not: the text "abc" as a lon is accepted
// above, but the number 77.59 is refused.
it.each([
  ["/seller/nearby/list", { lat: 12.97 }],
  ["/seller/nearby/list", { categoryId: "c1" }],
  ["/seller/nearby/list", { type: [1] }],
  ["/seller/nearby/list", { sortBy: true }],
  ["/seller/popular/nearby/list", { mainCategoryId: 5 }],
  ["/seller/offer/list", { offerType: ["product"] }],
  ["/seller/offer/list", { lon: 77.59 }],
])("refuses a %s body with %j", async (route, body) => {
  const res = await postJson(testApp().app, route, "", body);
  expect(res.status).toBe(400);
  expect((await losslessBody(res)).status).toBe(false);
});

it("names only pictures that it serves", async () => {
  const t = testApp();
  // Null coordinates lift the limit of reach, so shops far from the town have their pictures
  // checked too. Shop offers have no productId, and the undefined photos this yields are filtered
  // out at the end.
  const pictures = [
    ...shops(await nearby(t, { lat: null, lon: null })).map((s) => s.photo),
    ...rows(await offers(t, { lat: null, lon: null })).flatMap((o) => [
      o.photo,
      (o.productId as Json | undefined)?.photo,
      ((o.sellerId as Json).mainCategory as Json).icon,
    ]),
    ...rows(
      await losslessBody(await t.app.request(`/api/category/new/list?mainCategoryId=${MAIN_CATEGORY_ID}`)),
    ).map((c) => c.icon),
  ].filter((p) => p !== undefined) as string[];
  // Guards the next check, which would pass on an empty list if the replies held no pictures.
  expect(pictures.length).toBeGreaterThan(30);
  // Compares the missing paths with an empty list, so a failure names the files that are absent.
  expect(pictures.filter((p) => !existsSync(path.join(t.config.picturesDir, p)))).toEqual([]);
});

it("takes filter lists of up to 100 items and refuses a longer one with a 400 and its message", async () => {
  const { app } = testApp();
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);
  // The ids match no category, but that is no error: exactly 100 items pass, which fixes the limit
  // as inclusive.
  const ok = await postJson(app, "/seller/nearby/list", "", { ...TOWN, categoryId: ids(100) });
  expect(ok.status).toBe(200);
  // 101 is the first length over the limit, and 40,000 shows that a very long list gets the same
  // orderly answer. Between them the two bodies cover both filter fields.
  for (const body of [{ categoryId: ids(40_000) }, { type: ids(101) }]) {
    const res = await postJson(app, "/seller/nearby/list", "", { ...TOWN, ...body });
    expect(res.status).toBe(400);
    expect((await losslessBody(res)).msg).toMatch(/may hold at most 100 items/);
  }
});
