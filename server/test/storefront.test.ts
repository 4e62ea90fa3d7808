/*
 * Asks the storefront's read routes for a shop, its best rated dishes and its filtered menu, and
 * compares the replies with the demo data. The expected names, ratings and orders are written out
 * here, so a change to the demo shop or its dishes must be followed in these lists. Each test
 * builds its own app, and those that depend on a customer first change the wishlist or cart over
 * HTTP and then read the listing again with that customer's token.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { DEMO_ACCOUNTS, DEMO_TOWN, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { TOWN_SHOPS } from "../src/demo_town.ts";
import { hoursOn } from "../src/listing.ts";
import { DEMO_PRODUCTS } from "../src/products.ts";
import type { WorkingHourRecord } from "../src/sellers.ts";
import {
  anotherCustomer,
  demoCustomer,
  type Json,
  losslessBody,
  postJson,
  postReply,
  shapeOf,
  testApp,
} from "./helpers.ts";

const seller = DEMO_ACCOUNTS.approvedSeller.id;
/**
 * Keeps the order of the reply, so comparing names checks the sorting as well as the choice of
 * dishes.
 */
const names = (reply: Json) => (reply.data as Json[]).map((d) => d.name);

/**
 * Without a token the request goes out with an empty one, as a visitor who is not signed in.
 * Refusals answer 200 too and are told by the status in the body.
 */
async function view(t: ReturnType<typeof testApp>, query: string, token = "") {
  const res = await t.app.request(`/api/seller/view?${query}`, { headers: { token } });
  expect(res.status).toBe(200);
  return losslessBody(res);
}

describe("/seller/view", () => {
  it("answers the shop with the fields and JSON types the storefront reads, and nothing private", async () => {
    const t = testApp();
    const reply = await view(t, `id=${seller}&lat=${DEMO_TOWN.lat}&lon=${DEMO_TOWN.lon}`);
    expect(shapeOf(reply)).toEqual({ status: "boolean", msg: "text", data: "object" });
    const data = reply.data as Json;
    expect([data._id, data.role]).toEqual([seller, "Seller"]);
    const shop = data.sellerid as Json;
    // A partial match, so the shop may carry further fields; that is why the private ones are
    // ruled out by name below.
    expect(shapeOf(shop)).toMatchObject({
      is24x7: "boolean",
      shopName: "text",
      description: "text",
      place: "text",
      city: "text",
      category: "array",
      isOpen: "boolean",
      isPriceVary: "boolean",
      distance: "text",
      estimatedTime: "text",
      hours: "text",
      rating: "text",
      inWishlist: "boolean",
    });
    expect(shop).not.toHaveProperty("bankDetails");
    expect(shop).not.toHaveProperty("documents");
    // Distance and rating are text, which keeps the decimal in "1.0".
    expect([shop.shopName, shop.distance, shop.estimatedTime, shop.rating, shop.isPriceVary]).toEqual([
      "Annapurna Kitchen",
      "1.0",
      "25 mins",
      "3.6",
      false,
    ]);
    expect((shop.category as Json[]).map((c) => c._id)).toEqual([
      DEMO_CATEGORIES.southIndian,
      DEMO_CATEGORIES.biryani,
      DEMO_CATEGORIES.desserts,
      DEMO_CATEGORIES.northIndian,
      DEMO_CATEGORIES.combos,
    ]);
    // Compared exactly: a category shows these three fields and nothing more.
    expect(shapeOf((shop.category as Json[])[0])).toEqual({ _id: "text", name: "text", icon: "text" });
  });

  it("leaves out the distance and the delivery time without a readable point", async () => {
    const t = testApp();
    // One coordinate is a word and the other is empty. The shop still comes back, just without the
    // two values that need a point.
    const shop = ((await view(t, `id=${seller}&lat=north&lon=`)).data as Json).sellerid as Json;
    expect([shop.shopName, shop.distance, shop.estimatedTime]).toEqual([
      "Annapurna Kitchen",
      undefined,
      undefined,
    ]);
  });

  it("tells of varying prices for a shop that has them", async () => {
    const t = testApp();
    const shop = (await view(t, `id=${TOWN_SHOPS.punjabDhaba.accountId}`)).data as Json;
    expect((shop.sellerid as Json).isPriceVary).toBe(true);
  });

  // The four cases share one message, so the reply does not reveal that an account exists but is
  // waiting or belongs to a customer.
  it.each([
    ["a shop waiting for approval", DEMO_ACCOUNTS.pendingSeller.id],
    ["a customer's account", DEMO_ACCOUNTS.customer.id],
    ["an unknown id", "ffffffffffffffffffffffff"],
    ["no id", ""],
  ])("refuses %s with status false", async (_, id) => {
    const t = testApp();
    expect(await view(t, `id=${encodeURIComponent(id)}`)).toEqual({ status: false, msg: "No such seller" });
  });

  it("marks the shop bookmarked for the customer who bookmarked it only", async () => {
    const { t, token } = demoCustomer();
    // With productId null the bookmark is for the shop itself.
    await postReply(t, "/wishlist/add/remove", token, { sellerId: seller, productId: null });
    // Reads the flag as the holder of the given token sees it; the empty token stands for a
    // visitor without a session.
    const marked = async (tok: string) =>
      (((await view(t, `id=${seller}`, tok)).data as Json).sellerid as Json).inWishlist;
    expect(await marked(token)).toBe(true);
    expect(await marked(anotherCustomer(t.db))).toBe(false);
    expect(await marked("")).toBe(false);
  });

  it("words the day's hours", () => {
    // 06:00 UTC is 11:30 at UTC+5:30, still Monday 15 January, so the single Monday record below
    // applies.
    const monday = new Date("2024-01-15T06:00:00Z");
    // A day that is not worked has null times here, so the wording must not depend on them.
    const week = (working: boolean): WorkingHourRecord[] => [
      {
        id: "h0",
        day: "Monday",
        working,
        open: working ? "09:00 AM" : null,
        close: working ? "10:30 PM" : null,
      },
    ];
    expect(hoursOn(week(true), false, monday)).toBe("09:00 AM - 10:30 PM");
    expect(hoursOn(week(false), false, monday)).toBe("Closed today");
    // The round-the-clock flag wins over a day marked as not worked.
    expect(hoursOn(week(false), true, monday)).toBe("Open 24 hours");
  });
});

describe("/product/mostrecommended/list", () => {
  // Three dishes to a page split the seller's seven into pages of three, three and one.
  const page = (n: number, limit = 3) => ({
    page: n,
    limit,
    userid: seller,
    mainCategoryId: MAIN_CATEGORY_ID,
  });

  it("pages the seller's dishes, best rated first, and counts the pages", async () => {
    const t = testApp();
    // The fourth page lies past the end and comes back as an empty list, not as an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => postReply(t, "/product/mostrecommended/list", "", page(n))),
    );
    expect(pages.map(names)).toEqual([
      ["Chicken Biryani", "Masala Dosa", "South Indian Thali Combo"],
      ["Paneer Butter Masala", "Idli Vada", "Gulab Jamun"],
      ["Veg Biryani"],
      [],
    ]);
    // totalLength counts the seller's seven dishes, while length counts those on the page asked
    // for, which is one on the third. Three pages come from seven divided by three, rounded up.
    expect([pages[0].totalPages, pages[0].totalLength, pages[2].length, pages[1].page].map(String)).toEqual([
      "3",
      "7",
      "1",
      "2",
    ]);
    // Page and limit are left out here; the limit falls back to ten, so one page holds everything.
    const tenToAPage = await postReply(t, "/product/mostrecommended/list", "", { userid: seller });
    expect([tenToAPage.limit, tenToAPage.totalPages].map(String)).toEqual(["10", "1"]);
  });

  it("has one empty page for a seller without listed dishes, and marks the customer's cart", async () => {
    const { t, token } = demoCustomer();
    const none = await postReply(t, "/product/mostrecommended/list", "", {
      ...page(1),
      userid: DEMO_ACCOUNTS.pendingSeller.id,
    });
    // No dishes still counts as one page, not zero.
    expect([String(none.totalPages), none.data]).toEqual(["1", []]);
    // Chicken Biryani leads the first page, so adding it to the cart lets the first entry show the
    // mark and its quantity.
    await postReply(t, "/cart/add", token, { productId: DEMO_PRODUCTS.chickenBiryani, quantity: 1 });
    const [first] = (await postReply(t, "/product/mostrecommended/list", token, page(1))).data as Json[];
    expect([first.inCart, String((first.cartDetails as Json).quantity)]).toEqual([true, "1"]);
  });

  // The first body lacks the seller's id, and the second asks for page 0 although pages count from
  // 1.
  it.each([
    { page: 1, limit: 10 },
    { userid: seller, page: 0 },
  ])("refuses the body %j", async (body) => {
    expect((await postJson(testApp().app, "/product/mostrecommended/list", "", body)).status).toBe(400);
  });
});

describe("/product/list with the storefront's choices", () => {
  // The choices are spread last, so a case can set or replace any key of the request.
  const menu = (choices: Json) => ({ userid: seller, mainCategoryId: MAIN_CATEGORY_ID, ...choices });

  // An expected value of undefined stands for the whole menu: empty text and empty lists filter
  // nothing, just as null does. Several categories widen the result, while a type and a category
  // must both hold: of the two biryanis, the vegetarian types leave Veg Biryani. Sorting by
  // popular moves Chicken Biryani ahead of Masala Dosa.
  it.each([
    [
      "no choices",
      { sortBy: null, type: null, categoryId: null },
      [
        "Masala Dosa",
        "Idli Vada",
        "Chicken Biryani",
        "Veg Biryani",
        "Paneer Butter Masala",
        "Gulab Jamun",
        "South Indian Thali Combo",
      ],
    ],
    ["nothing ticked", { sortBy: "", type: [], categoryId: [] }, undefined],
    [
      "popular first",
      { sortBy: "popular", type: [], categoryId: [DEMO_CATEGORIES.southIndian, DEMO_CATEGORIES.biryani] },
      ["Chicken Biryani", "Masala Dosa", "Idli Vada", "Veg Biryani"],
    ],
    ["one type", { sortBy: "", type: ["Non-vegetarian"], categoryId: [] }, ["Chicken Biryani"]],
    [
      "a type and a cuisine",
      { sortBy: "", type: ["Vegetarian", "Eggetarian"], categoryId: [DEMO_CATEGORIES.biryani] },
      ["Veg Biryani"],
    ],
  ])("%s", async (_, choices, expected) => {
    const t = testApp();
    // The unfiltered menu from the same app is the yardstick for cases without a list of their
    // own.
    const whole = names(await postReply(t, "/product/list", "", menu({})));
    expect(names(await postReply(t, "/product/list", "", menu(choices)))).toEqual(expected ?? whole);
  });

  // A single type must still be sent as a list of text, and sortBy must be text; other JSON types
  // get 400 and are not converted.
  it.each([{ type: "Vegetarian" }, { type: [1] }, { sortBy: 1 }])("refuses the body %j", async (body) => {
    expect((await postJson(testApp().app, "/product/list", "", menu(body))).status).toBe(400);
  });
});
