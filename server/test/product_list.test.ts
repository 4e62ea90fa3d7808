/*
 * Reads /product/list as different callers and with different filters, and checks which dishes
 * come back and with which fields. The cart is the only part of a dish that depends on the
 * session; the rest is open to guests. Seller, main category and category narrow the list when
 * they are given, and page and limit cut it into pages. Tests that need dishes the demo data lacks
 * insert them straight into the database.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { COMBOS_CATEGORY_ID, DEMO_ACCOUNTS, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { DEMO_PRODUCTS, insertProduct } from "../src/products.ts";
import {
  anotherCustomer,
  demoCustomer,
  expectListReply,
  testApp as fullTestApp,
  type Json,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
  withoutTownShops,
} from "./helpers.ts";

// Written against the first demo shops; the town's other shops would only add rows.
const testApp = () => withoutTownShops(fullTestApp());

const seller = DEMO_ACCOUNTS.approvedSeller.id;
/**
 * The narrowest request, with all three filters set. In the demo data it matches two dishes,
 * Masala Dosa and Idli Vada.
 */
const southIndian = {
  userid: seller,
  mainCategoryId: MAIN_CATEGORY_ID,
  categoryId: [DEMO_CATEGORIES.southIndian],
};
const names = (reply: Json) => (reply.data as Json[]).map((d) => d.name);

describe("/product/list", () => {
  it("answers a seller's category with the fields and JSON types the app reads", async () => {
    const { t, token } = demoCustomer();
    await postReply(t, "/cart/add", token, { productId: DEMO_PRODUCTS.masalaDosa, quantity: 1 });
    // The edit names the product, not the cart line, and its quantity replaces the old one: 3
    // afterwards, not 1 + 3 = 4. It is sent as text but must come back from the list as an
    // integer.
    await postReply(t, "/cart/edit", token, { id: DEMO_PRODUCTS.masalaDosa, quantity: "3" });
    const reply = await postReply(t, "/product/list", token, southIndian);
    const [dosa, idli] = expectListReply(reply, { totalPages: "integer" });
    expect(names(reply)).toEqual(["Masala Dosa", "Idli Vada"]);
    expect(shapeOf(dosa)).toEqual({
      maxOrderQuantity: "integer",
      isAllTime: "boolean",
      isAvailable: "boolean",
      discount: "integer",
      status: "text",
      _id: "text",
      availableTimings: "array",
      uid: "text",
      sellerId: "object",
      mainCategoryId: "text",
      categoryId: "text",
      name: "text",
      price: "integer",
      description: "text",
      type: "text",
      preparationTime: "integer",
      create_date: "text",
      update_date: "text",
      __v: "integer",
      photo: "text",
      offerPrice: "integer",
      rating: "decimal",
      inCart: "boolean",
      cartDetails: "object",
    });
    expect(shapeOf(dosa.sellerId)).toEqual({
      location: "array",
      _id: "text",
      uid: "text",
      shopName: "text",
      city: "text",
    });
    expect(shapeOf(dosa.cartDetails)).toEqual({
      type: "text",
      quantity: "integer",
      status: "text",
      _id: "text",
      uid: "text",
      productId: "text",
      create_date: "text",
      update_date: "text",
      __v: "integer",
    });
    expect([String(dosa.maxOrderQuantity), String((dosa.cartDetails as Json).quantity), dosa.inCart]).toEqual(
      ["5", "3", true],
    );
    // For a dish that is not in the cart the details are left out altogether, not sent as null.
    expect([idli.inCart, idli.cartDetails]).toEqual([false, undefined]);
    // Equal prices are spelled alike; a fraction keeps its decimals.
    expect([String(idli.price), String(idli.offerPrice)]).toEqual(["60", "60"]);
  });

  it("gives a guest, a seller and another customer no cart details of the customer's", async () => {
    const { t, token } = demoCustomer();
    await postReply(t, "/cart/add", token, { productId: DEMO_PRODUCTS.masalaDosa, quantity: 1 });
    const sellerToken = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    // An unknown token is treated like a guest and not refused, because the list is open to
    // everyone. Another customer does have a session, but only their own cart may count.
    for (const other of ["", "not-a-session", sellerToken, anotherCustomer(t.db)]) {
      const [dosa] = (await postReply(t, "/product/list", other, southIndian)).data as Json[];
      expect([dosa.inCart, dosa.cartDetails]).toEqual([false, undefined]);
    }
  });

  it("lists the combos of every shop, only active dishes of listed shops, within the main category", async () => {
    const t = testApp();
    const pending = DEMO_ACCOUNTS.pendingSeller.id;
    // Spread into every inserted dish, so that each differs from a normal combo in one point only:
    // the shop, the status, the availability or the main category.
    const combo = { categoryId: COMBOS_CATEGORY_ID, price: 100 };
    // Needs a row of its own in main_categories before a dish can be placed under it.
    const otherMain = "61136d7f82647e0da4fd2999";
    t.db
      .prepare(
        "INSERT INTO main_categories (id, name, created, updated) VALUES (?, 'Groceries', '2024', '2024')",
      )
      .run(otherMain);
    insertProduct(t.db, {
      id: "7000000000000000000000d1",
      sellerAccountId: pending,
      name: "Pending combo",
      ...combo,
    });
    insertProduct(t.db, {
      id: "7000000000000000000000d2",
      sellerAccountId: seller,
      name: "Off",
      status: "Inactive",
      ...combo,
    });
    insertProduct(t.db, {
      id: "7000000000000000000000d3",
      sellerAccountId: seller,
      name: "Sold out",
      isAvailable: false,
      ...combo,
    });
    insertProduct(t.db, {
      id: "7000000000000000000000d4",
      sellerAccountId: seller,
      name: "Other main category",
      mainCategoryId: otherMain,
      ...combo,
    });
    const combos = await postReply(t, "/product/list", "", {
      userid: null,
      mainCategoryId: MAIN_CATEGORY_ID,
      categoryId: [COMBOS_CATEGORY_ID],
    });
    // Of the four inserted combos only "Sold out" appears: an unavailable dish stays listed, while
    // an inactive one, one of a shop that is not listed and one of another main category drop out.
    // With userid null the shops are not narrowed down.
    expect(names(combos)).toEqual(["South Indian Thali Combo", "Sold out"]);
    // Without a main category the filter falls away, so the dish left out above must show up here.
    const wholeCatalogue = await postReply(t, "/product/list", "", { userid: seller });
    expect(names(wholeCatalogue)).toContain("Other main category");
    // The pending seller does have a combo, but asking for that shop directly does not reveal it
    // either.
    expect((await postReply(t, "/product/list", "", { userid: pending })).data).toEqual([]);
  });

  it("pages when asked, and gives the whole list on one page when not", async () => {
    const t = testApp();
    const all = await postReply(t, "/product/list", "", { userid: seller, mainCategoryId: MAIN_CATEGORY_ID });
    const count = (all.data as Json[]).length;
    // When no page is asked for, the limit in the reply equals the number of dishes, which gives
    // exactly one page.
    expect([all.totalLength, all.totalPages, all.length, all.page, all.limit].map(String)).toEqual(
      [count, 1, count, 1, count].map(String),
    );
    const page2 = await postReply(t, "/product/list", "", { userid: seller, page: 2, limit: 3 });
    // Page 2 with a limit of 3 skips the first three dishes and holds the fourth to the sixth.
    // This request names no main category, so the comparison relies on the seller's demo dishes
    // all being in the one used above.
    expect(names(page2)).toEqual(names(all).slice(3, 6));
    // The page count is rounded up, so that a last page that is not full counts too: 7 dishes at 3
    // a page would make 3 pages. The length is that of this page and not of the whole list.
    expect([page2.totalPages, page2.length, page2.page, page2.limit].map(String)).toEqual([
      String(Math.ceil(count / 3)),
      "3",
      "2",
      "3",
    ]);
  });

  // Each body has a single mistake: a number as id, a text where a list belongs, a list of
  // numbers, a list where a text belongs, a page below 1 and a limit that is not whole.
  it.each([
    { userid: 7 },
    { categoryId: "c1" },
    { categoryId: [1] },
    { mainCategoryId: ["m"] },
    { page: 0 },
    { limit: 1.5 },
  ])("refuses the body %j", async (body) => {
    const t = testApp();
    expect((await postJson(t.app, "/product/list", "", body)).status).toBe(400);
  });
});
