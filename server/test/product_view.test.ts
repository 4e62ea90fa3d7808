/*
 * Checks what the server answers for one product's page, for a product's reviews and for the
 * favourites list. Each test builds its own demo app with a customer's session, sends requests to
 * it and compares the JSON that comes back. The bodies are read so that the way a number was
 * written survives, which lets the tests tell an integer from a decimal and both from a text. An
 * empty token plays the guest, so the same request can be compared between a guest, the owner of a
 * cart and another account.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_PRODUCTS } from "../src/products.ts";
import {
  demoCustomer,
  expectListReply,
  type Json,
  losslessBody,
  postJson,
  postReply,
  sessionFor,
  shapeOf,
} from "./helpers.ts";

/**
 * Taken from the helper's return value, so a change to what the helper builds reaches these
 * signatures by itself.
 */
type T = ReturnType<typeof demoCustomer>["t"];

/**
 * Encoding the id keeps it within one path segment: "../cart/list" is sent as "..%2Fcart%2Flist"
 * and so reaches the view route as an id instead of naming another route. The HTTP code is
 * returned beside the body because a refused product also answers 200, and only the body's status
 * tells the two apart.
 */
async function view(t: T, id: string, token = ""): Promise<{ code: number; body: Json }> {
  const res = await t.app.request(`/api/product/view/${encodeURIComponent(id)}`, { headers: { token } });
  return { code: res.status, body: await losslessBody(res) };
}

describe("/product/view/", () => {
  it("answers a dish with the JSON types the product page reads, without the seller's private records", async () => {
    const { t } = demoCustomer();
    const { code, body } = await view(t, DEMO_PRODUCTS.masalaDosa);
    expect([code, body.status]).toEqual([200, true]);
    const data = body.data as Json;
    // A partial match: further keys may appear, but each key named here must be present in this
    // type. A price sent as a text would fail although it reads the same.
    expect(shapeOf(data)).toMatchObject({
      allergens: "array",
      maxOrderQuantity: "integer",
      offerPrice: "integer",
      rating: "text",
      totalReviews: "integer",
      availableTimings: "array",
      uid: "object",
      sellerId: "object",
      categoryId: "object",
      price: "integer",
      suitableForDiabetic: "boolean",
      servesFor: "text",
      ingredients: "text",
      preparationTime: "integer",
      photos: "array",
      inCart: "boolean",
      inWishlist: "boolean",
      wishlistCount: "integer",
    });
    // The dish's average rating is a text, "4.5", unlike the stars of a single review further
    // down, which are numbers.
    expect([data.rating, data.name, data.ingredients, (data.categoryId as Json).name]).toEqual([
      "4.5",
      "Masala Dosa",
      "Rice, urad dal, potato",
      "South Indian",
    ]);
    expect((data.availableTimings as Json[])[0]).toMatchObject({ start: "07:00", end: "11:30" });
    const shop = data.sellerId as Json;
    expect(shapeOf(shop)).toMatchObject({ rating: "integer", averageRating: "integer", category: "array" });
    // The seller's own profile record does carry these two keys, so the shop shown to buyers must
    // be built without them.
    expect(shop).not.toHaveProperty("bankDetails");
    expect(shop).not.toHaveProperty("documents");
    expect(shopNameOf(data)).toBe("Annapurna Kitchen");
    expect(shapeOf(data.uid)).toMatchObject({ role: "text", level: "integer", _id: "text" });
  });

  it("carries the session's own cart line and bookmark; a guest and another customer get none", async () => {
    const { t, token } = demoCustomer();
    await postReply(t, "/cart/add", token, { productId: DEMO_PRODUCTS.masalaDosa, quantity: 1 });
    await postReply(t, "/wishlist/add/remove", token, {
      sellerId: null,
      productId: DEMO_PRODUCTS.masalaDosa,
    });
    const own = (await view(t, DEMO_PRODUCTS.masalaDosa, token)).body.data as Json;
    // The quantity is turned into text first because the parsed body doesn't hold it as a plain
    // number.
    expect([own.inCart, own.inWishlist, String((own.cartDetails as Json).quantity)]).toEqual([
      true,
      true,
      "1",
    ]);
    const seller = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    // The cart line and bookmark made above still exist here. Both flags must be false rather than
    // missing, while the cart details are left out.
    for (const other of ["", seller]) {
      const data = (await view(t, DEMO_PRODUCTS.masalaDosa, other)).body.data as Json;
      expect([data.inCart, data.inWishlist, data.cartDetails]).toEqual([false, false, undefined]);
    }
  });

  it.each([
    ["an unknown id", "ffffffffffffffffffffffff"],
    ["the text null", "null"],
    ["an id with path characters", "../cart/list"],
  ])("refuses %s with status false", async (_, id) => {
    const { t } = demoCustomer();
    expect(await view(t, id)).toEqual({ code: 200, body: { status: false, msg: "No such product" } });
  });

  it("refuses a dish of a shop that is not listed", async () => {
    const { t } = demoCustomer();
    // Only the shop's status changes and the dish's own row stays as it was, so the refusal can
    // come from nothing but the shop.
    t.db
      .prepare("UPDATE accounts SET profile_status = 'Pending' WHERE id = ?")
      .run(DEMO_ACCOUNTS.approvedSeller.id);
    expect((await view(t, DEMO_PRODUCTS.masalaDosa)).body.status).toBe(false);
  });
});

function shopNameOf(data: Json) {
  return (data.sellerId as Json).shopName;
}

describe("/rating/list", () => {
  // Returns the raw response, since some tests read the body and others look at the HTTP code.
  const ask = (t: T, productId: unknown, token = "") =>
    postJson(t.app, "/rating/list", token, { productId, ratingType: "product" });

  it("lists a dish's reviews for a guest, the stars as numbers and a review without words left out", async () => {
    const { t } = demoCustomer();
    const dosa = await losslessBody(await ask(t, DEMO_PRODUCTS.masalaDosa));
    const [review] = expectListReply(dosa, {
      rating: "text",
      ratingPercentage: "object",
      totalReviews: "integer",
    });
    // An exact match, unlike the product page's: a new key in a review fails here until it is
    // added to this list.
    expect(shapeOf(review)).toEqual({
      ratingType: "text",
      status: "text",
      _id: "text",
      uid: "object",
      productId: "text",
      rating: "decimal",
      create_date: "text",
      update_date: "text",
      __v: "integer",
      review: "text",
    });
    expect((review.uid as Json).customerid).toMatchObject({ firstName: "Priya", lastName: "Sharma" });
    // Shares are texts without a percent sign, and a star level with no share is sent as "0"
    // rather than left out.
    expect(dosa.ratingPercentage).toEqual({
      oneStar: "0",
      twoStar: "0",
      threeStar: "0",
      fourStar: "0",
      fiveStar: "100",
    });
    const [biryani] = expectListReply(await losslessBody(await ask(t, DEMO_PRODUCTS.chickenBiryani)), {
      rating: "text",
      ratingPercentage: "object",
      totalReviews: "integer",
    });
    // The same key was a decimal in the dosa's review, so a reader has to accept both spellings of
    // a number.
    expect(shapeOf(biryani)).toMatchObject({ rating: "integer" });
    expect(biryani).not.toHaveProperty("review");
  });

  it.each([
    ["an unknown product", "ffffffffffffffffffffffff"],
    ["no product", null],
  ])("answers status false for %s", async (_, id) => {
    const { t } = demoCustomer();
    expect(await losslessBody(await ask(t, id))).toEqual({ status: false, msg: "No such product" });
  });

  // The first body lacks the rating type and the second has a number for the id. Both fail on the
  // body's shape and give 400, whereas a null id is allowed by the shape and gets the "No such
  // product" answer above.
  it.each([{ productId: DEMO_PRODUCTS.masalaDosa }, { productId: 7, ratingType: "product" }])(
    "refuses the body %j",
    async (body) => {
      const { t } = demoCustomer();
      expect((await postJson(t.app, "/rating/list", "", body)).status).toBe(400);
    },
  );
});

describe("/wishlist/list for the favourites rows", () => {
  it("carries each seller's and dish's texts and pictures", async () => {
    const { t, token } = demoCustomer();
    // One call bookmarks either a seller or a dish, with the other id sent as null.
    await postReply(t, "/wishlist/add/remove", token, {
      sellerId: DEMO_ACCOUNTS.approvedSeller.id,
      productId: null,
    });
    await postReply(t, "/wishlist/add/remove", token, {
      sellerId: null,
      productId: DEMO_PRODUCTS.masalaDosa,
    });
    // The list type chooses which rows come back, and the record sits under the id's own key:
    // sellerId holds the shop here, productId holds the dish below.
    const [seller] = expectListReply(await postReply(t, "/wishlist/list", token, { wishlistType: "seller" }));
    expect(shapeOf(seller.sellerId)).toMatchObject({
      photo: "text",
      shopName: "text",
      description: "text",
      place: "text",
      city: "text",
    });
    const [dish] = expectListReply(await postReply(t, "/wishlist/list", token, { wishlistType: "product" }));
    expect(shapeOf(dish.productId)).toMatchObject({
      productPhoto: "text",
      name: "text",
      description: "text",
    });
  });
});
