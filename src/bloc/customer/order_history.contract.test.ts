// The order history and the rating of its dishes against the stand-in's replies.
import { describe, expect, it } from "vitest";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { PrefManager } from "@/utils/prefs_manager";
import { DEMO_ACCOUNTS } from "../../../server/src/demo.ts";
import { DEMO_PRODUCTS } from "../../../server/src/products.ts";
import { anotherCustomer, placeTestOrder, sessionFor } from "../../../server/test/helpers.ts";
import { RatingBloc } from "./ratingbloc/ratingbloc";
import { GetRating } from "./ratingbloc/ratingevent";
import { RatingError, RatingSuccess } from "./ratingbloc/ratingstate";
import { RatingListBloc } from "./ratinglistbloc/ratinglistbloc";
import { GetRatingList } from "./ratinglistbloc/ratinglistevent";
import type { RatingListSuccess } from "./ratinglistbloc/ratingliststate";
import { RecentOrdersBloc } from "./recentordersbloc/recentordersbloc";
import { GetRecentOrders } from "./recentordersbloc/recentordersevent";
import { RecentOrdersError, RecentOrdersSuccess } from "./recentordersbloc/recentordersstate";

/**
 * Called inside a test, standIn() hands over the backend whose db the test may read and change
 * directly. The phone signed in here is also the one passed to sessionFor below, so the orders a
 * test places are the ones the history lists.
 */
const standIn = standInForEachTest({ signedIn: DEMO_ACCOUNTS.customer.phone });
const { idliVada, gulabJamun } = DEMO_PRODUCTS;

/**
 * Runs one history request through a new bloc and returns its orders. It insists on
 * RecentOrdersSuccess first, so an error state cannot pass for an empty list. A null word asks for
 * every order, and a success without data gives an empty array.
 */
async function orders(word: string | null = null) {
  const state = await answer(new RecentOrdersBloc(), new GetRecentOrders(word));
  expect(state).toBeInstanceOf(RecentOrdersSuccess);
  return (state as RecentOrdersSuccess).orderList.data ?? [];
}

describe("the order history against the stand-in", () => {
  it("reads the customer's order with its bill and lines, and each status filter", async () => {
    const t = standIn();
    const id = await placeTestOrder(t, sessionFor(t.db, DEMO_ACCOUNTS.customer.phone), [
      [idliVada, 1],
      [gulabJamun, 2],
    ]);
    // Looked up by id, so other orders of the same account do not disturb the test. If it is
    // missing, order is undefined and the next expectation fails.
    const order = (await orders()).find((o) => o._id === id);
    expect(order?.products?.map((l) => [l.name, l.productOrderStatus, l.quantity, l.productId?._id])).toEqual(
      [
        ["Idli Vada", "Pending", "1", idliVada],
        ["Gulab Jamun", "Pending", "2", gulabJamun],
      ],
    );
    // Amounts come as decimal texts: "195" and "27.00" would match, while an empty text, a sign or
    // a missing amount would not.
    for (const amount of [order?.subTotal, order?.deliveryCharge, order?.tax, order?.totalAmount]) {
      expect(amount).toMatch(/^\d+(\.\d+)?$/);
    }
    // A dish not rated yet has the text "0" here, not an absent value.
    expect(order?.products?.[0].productId?.myRate).toBe("0");
    expect(order?.deliveryAddress?.address).not.toBeUndefined();
    expect((await orders("Pending")).map((o) => o._id)).toContain(id);
    expect((await orders("Delivered")).map((o) => o._id)).not.toContain(id);
    // The status is written straight into the table because the stored word differs from the
    // filter's: asking for "Cancelled" must also find an order stored as "Cancelledbyseller".
    t.db.prepare("UPDATE orders SET status = 'Cancelledbyseller' WHERE id = ?").run(id);
    expect((await orders("Cancelled")).map((o) => o._id)).toContain(id);
  });

  it("rates a delivered dish: the history then starts its stars there, and the reviews show it", async () => {
    const t = standIn();
    const id = await placeTestOrder(t, sessionFor(t.db, DEMO_ACCOUNTS.customer.phone), [[idliVada, 1]], {
      status: "Delivered",
    });
    const rating = new RatingBloc();
    // The same dish is rated twice, and the second rating must replace the first. Were both kept,
    // the reviews below would have two rows and the average of 3.5 and 3 would be 3.25 instead of
    // "3.0".
    expect(await answer(rating, new GetRating(idliVada, "3.5"))).toBeInstanceOf(RatingSuccess);
    expect(await answer(rating, new GetRating(idliVada, "3", "Soft and fresh"))).toBeInstanceOf(
      RatingSuccess,
    );
    const line = (await orders()).find((o) => o._id === id)?.products?.[0];
    expect([line?.productId?.myRate, line?.productId?.myReview]).toEqual(["3", "Soft and fresh"]);
    const reviews = await answer(new RatingListBloc(), new GetRatingList(idliVada));
    const model = (reviews as RatingListSuccess).ratingModel;
    expect(model.data?.map((r) => [r.rating, r.review])).toEqual([["3", "Soft and fresh"]]);
    // The product's average has one decimal place, while the single rating keeps the text it was
    // sent with, "3".
    expect(model.rating).toBe("3.0");
    // A customer who never ordered the dish is refused, which the screen does not show.
    await PrefManager.setToken(anotherCustomer(t.db));
    // Bloc and dish are the same as before; only the stored token has changed, so the refusal
    // depends on whose session asks.
    expect(await answer(rating, new GetRating(idliVada, "5.0"))).toBeInstanceOf(RatingError);
  });

  it("gives a guest the error state", async () => {
    // The suite signs a customer in, so the token has to go before the request is made.
    await PrefManager.clearToken();
    expect(await answer(new RecentOrdersBloc(), new GetRecentOrders())).toBeInstanceOf(RecentOrdersError);
  });
});
