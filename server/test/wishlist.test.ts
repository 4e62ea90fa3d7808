/*
 * Drives the two wishlist routes as a customer, a guest and a seller. One request body serves both
 * to add and to remove, so the tests send it repeatedly and read the list in between to see which
 * of the two happened. Sellers and products are bookmarked through the same route but listed by
 * type. Where a test needs a state the routes cannot produce, it writes to the app's database
 * directly.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_PRODUCTS, insertProduct } from "../src/products.ts";
import {
  anotherCustomer,
  demoCustomer,
  expectListReply,
  type Json,
  losslessBody,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
} from "./helpers.ts";

const seller = DEMO_ACCOUNTS.approvedSeller.id;
/**
 * A valid body names one of the two ids and sets the other to null; naming both or neither is
 * refused with 400 further down.
 */
const sellerMark = { sellerId: seller, productId: null };
const dosaMark = { sellerId: null, productId: DEMO_PRODUCTS.masalaDosa };
const list = (t: Parameters<typeof postReply>[0], token: string, wishlistType: string) =>
  postReply(t, "/wishlist/list", token, { wishlistType });

describe("/wishlist/add/remove", () => {
  it("adds a bookmark, then takes it away with the same request", async () => {
    const { t, token } = demoCustomer();
    const first = await postReply(t, "/wishlist/add/remove", token, sellerMark);
    expect(shapeOf(first)).toEqual({ status: "boolean", msg: "text", action: "text", wId: "text" });
    expect([first.status, first.action]).toEqual([true, "added"]);
    expect(((await list(t, token, "seller")).data as Json[]).map((d) => (d.sellerId as Json).uid)).toEqual([
      seller,
    ]);
    const second = await postReply(t, "/wishlist/add/remove", token, sellerMark);
    // The reply to the removal carries the same wId as the one that added the bookmark, so a
    // caller can match the two.
    expect([second.status, second.action, second.wId]).toEqual([true, "removed", first.wId]);
    expect((await list(t, token, "seller")).data).toEqual([]);
  });

  it("keeps each customer's bookmarks apart, and sellers' and products' apart", async () => {
    const { t, token } = demoCustomer();
    // This customer lives in the same database as the first, so a bookmark stored without its
    // owner would show up in the other's list.
    const other = anotherCustomer(t.db);
    await postReply(t, "/wishlist/add/remove", token, sellerMark);
    await postReply(t, "/wishlist/add/remove", token, dosaMark);
    await postReply(t, "/wishlist/add/remove", other, dosaMark);
    // The other customer's second switch takes away their own bookmark only.
    await postReply(t, "/wishlist/add/remove", other, dosaMark);
    const products = (await list(t, token, "product")).data as Json[];
    expect(products.map((d) => (d.productId as Json).name)).toEqual(["Masala Dosa"]);
    expect(((await list(t, token, "seller")).data as Json[]).length).toBe(1);
    expect((await list(t, other, "product")).data).toEqual([]);
  });

  it("gives a guest status false, and refuses a seller", async () => {
    const { t } = demoCustomer();
    // A missing session and an unknown one are answered alike, with 401 and status false. The
    // seller below has a valid session but the wrong role, and gets 403 instead.
    for (const token of ["", "not-a-session"]) {
      const res = await postJson(t.app, "/wishlist/add/remove", token, sellerMark);
      expect([res.status, (await losslessBody(res)).status]).toEqual([401, false]);
    }
    const sellerToken = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    expect((await postJson(t.app, "/wishlist/add/remove", sellerToken, sellerMark)).status).toBe(403);
    expect((await postJson(t.app, "/wishlist/list", "", { wishlistType: "seller" })).status).toBe(401);
  });

  // These bodies are well formed and fail only on what the id refers to, so the refusal is read
  // from the reply's status field, unlike the 400 for malformed bodies below.
  it.each([
    ["a shop waiting for approval", { sellerId: DEMO_ACCOUNTS.pendingSeller.id, productId: null }],
    ["an unknown product", { sellerId: null, productId: "ffffffffffffffffffffffff" }],
  ])("answers status false for %s", async (_, body) => {
    const { t, token } = demoCustomer();
    expect((await postReply(t, "/wishlist/add/remove", token, body)).status).toBe(false);
  });

  // Neither id, both ids, and an id of the wrong JSON type.
  it.each([
    { sellerId: null, productId: null },
    { sellerId: seller, productId: DEMO_PRODUCTS.masalaDosa },
    { sellerId: 7 },
  ])("refuses the body %j", async (body) => {
    const { t, token } = demoCustomer();
    expect((await postJson(t.app, "/wishlist/add/remove", token, body)).status).toBe(400);
  });
});

describe("/wishlist/list", () => {
  it("answers bookmarked products with the fields and JSON types the favourites read, newest first", async () => {
    const { t, token } = demoCustomer();
    await postReply(t, "/wishlist/add/remove", token, dosaMark);
    await postReply(t, "/wishlist/add/remove", token, { sellerId: null, productId: DEMO_PRODUCTS.idliVada });
    const reply = await list(t, token, "product");
    // The dosa was bookmarked before the idli, so newest first puts the idli at the head.
    const [idli, dosa] = expectListReply(reply);
    expect([idli.wishlistType, (idli.productId as Json).name, (dosa.productId as Json).name]).toEqual([
      "product",
      "Idli Vada",
      "Masala Dosa",
    ]);
    // Rating and price are checked as different kinds of number, a difference that plain JSON
    // parsing would lose between 4.0 and 4. Fields beyond those named are allowed.
    expect(shapeOf(dosa.productId)).toMatchObject({
      maxOrderQuantity: "integer",
      rating: "decimal",
      price: "integer",
      productPhoto: "text",
      sellerId: "object",
      name: "text",
      description: "text",
    });
  });

  it("answers bookmarked sellers without their bank details, and drops what is no longer listed", async () => {
    const { t, token } = demoCustomer();
    const gone = {
      id: "7000000000000000000000d1",
      categoryId: DEMO_CATEGORIES.desserts,
      name: "Gone",
      price: 1,
    };
    // A product of the test's own, listed when it is bookmarked and withdrawn later on.
    insertProduct(t.db, { ...gone, sellerAccountId: seller });
    await postReply(t, "/wishlist/add/remove", token, sellerMark);
    await postReply(t, "/wishlist/add/remove", token, {
      sellerId: null,
      productId: "7000000000000000000000d1",
    });
    const [entry] = (await list(t, token, "seller")).data as Json[];
    const shop = entry.sellerId as Json;
    // A field left out of the reply reads as undefined here, so the last two prove that neither
    // bank details nor documents are sent.
    expect([shop.shopName, shop.bankDetails, shop.documents]).toEqual([
      "Annapurna Kitchen",
      undefined,
      undefined,
    ]);
    expect(shapeOf(shop)).toMatchObject({
      category: "array",
      shopName: "text",
      photo: "text",
      place: "text",
    });
    // Only the product's status changes and the bookmark is not taken away by request, so the
    // empty list shows that listing checks the product's current status.
    t.db.prepare("UPDATE products SET status = 'Inactive' WHERE id = ?").run("7000000000000000000000d1");
    expect((await list(t, token, "product")).data).toEqual([]);
  });

  // A missing type and an unknown one are both refused; there is no default list.
  it.each([{}, { wishlistType: "shops" }])("refuses the body %j", async (body) => {
    const { t, token } = demoCustomer();
    expect((await postJson(t.app, "/wishlist/list", token, body)).status).toBe(400);
  });
});
