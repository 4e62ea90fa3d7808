/*
 * Drives the product page's two state machines against scripted replies, checking what is sent and
 * which states follow. Events are added without waiting and settled() is awaited before the
 * assertions, so the recorded class names show the full sequence. The line drawn throughout is
 * between a refused reply, which ends in an error state, and an unreadable or dropped one, which
 * leaves the loading state in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RatingListBloc } from "@/bloc/customer/ratinglistbloc/ratinglistbloc";
import { GetRatingList } from "@/bloc/customer/ratinglistbloc/ratinglistevent";
import type { RatingListSuccess } from "@/bloc/customer/ratinglistbloc/ratingliststate";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults } from "@/testing/reports";
import { Connectivity } from "@/utils/connectivity";
import { Toast } from "@/utils/toast";
import { ProductViewBloc } from "./productviewbloc/productviewbloc";
import { GetProductView } from "./productviewbloc/productviewevent";
import type { ProductViewSuccess } from "./productviewbloc/productviewstate";

// A known connection keeps the offline toast out of the tests that don't ask for it.
beforeEach(() => Connectivity.force("wifi"));
afterEach(() => {
  Connectivity.force(null);
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("ProductViewBloc", () => {
  it("asks for each product in turn with its id percent-encoded, and hands back the tag", async () => {
    // Two replies are scripted for three requests; the third request still ends in success.
    const sent = fakeBackend(
      repliesInTurn(['{"status":true,"data":{"name":"Dosa"}}', '{"status":true,"data":{"name":"Idli"}}']),
    );
    const bloc = new ProductViewBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetProductView("p1", 1));
    // Left as it is, the slash would split the path and the question mark would start a query, so
    // "a/b?c" has to go out as "a%2Fb%3Fc".
    bloc.add(new GetProductView("a/b?c", 2));
    bloc.add(new GetProductView(undefined, 3));
    await bloc.settled();
    expect(sent.map((r) => r.path)).toEqual([
      "/api/product/view/p1",
      "/api/product/view/a%2Fb%3Fc",
      "/api/product/view/null",
    ]);
    expect(seen).toEqual([
      "GettingProductView",
      "ProductViewSuccess",
      "GettingProductView",
      "ProductViewSuccess",
      "GettingProductView",
      "ProductViewSuccess",
    ]);
    const state = bloc.state as ProductViewSuccess;
    expect([state.tag, state.productViewModel.status]).toEqual([3, true]);
  });

  // A 500 is read as a model without status true and so gives the error state. The last two rows
  // throw inside the handler before its second emit, so no state follows loading.
  it.each([
    ["status false", '{"status":false,"msg":"No such product"}', ["ProductViewError"]],
    ["a status other than 200", 500, ["ProductViewError"]],
    ["a numeric rating", '{"status":true,"data":{"rating":4}}', []],
    ["a dropped connection", "fail", []],
  ] as const)("after %s", async (what, reply, after) => {
    fakeBackend(repliesInTurn([reply]));
    // Of these replies just the numeric rating is expected to be reported as a handler fault; the
    // dropped connection is not.
    if (what === "a numeric rating") expectHandlerFaults("ProductViewBloc failed on GetProductView");
    const bloc = new ProductViewBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetProductView("p1"));
    await bloc.settled();
    expect(seen).toEqual(["GettingProductView", ...after]);
  });

  // Being offline only warns: the toast is shown and the request is still sent.
  it("shows the offline toast and asks all the same", async () => {
    Connectivity.force("none");
    const toast = vi.spyOn(Toast, "show");
    const sent = fakeBackend(() => '{"status":true}');
    const bloc = new ProductViewBloc();
    bloc.add(new GetProductView("p1"));
    await bloc.settled();
    expect(toast).toHaveBeenCalledWith("No internet connection", expect.anything());
    expect(sent).toHaveLength(1);
  });
});

describe("RatingListBloc", () => {
  it("sends the product id and the rating type, null for an absent id", async () => {
    const sent = fakeBackend(() => '{"status":true,"data":[{"rating":4}]}');
    const bloc = new RatingListBloc();
    bloc.add(new GetRatingList("p1", 5));
    bloc.add(new GetRatingList(undefined));
    await bloc.settled();
    expect(sent).toEqual([
      { path: "/api/rating/list", body: '{"productId":"p1","ratingType":"product"}' },
      { path: "/api/rating/list", body: '{"productId":null,"ratingType":"product"}' },
    ]);
    // A single review's numeric rating 4 is read as the text "4", whereas a numeric average beside
    // data makes the whole reply unreadable, as the next test shows.
    expect((bloc.state as RatingListSuccess).ratingModel.data?.[0].rating).toBe("4");
  });

  it.each([
    ["status false", '{"status":false}', ["RatingListError"]],
    ["a numeric average", '{"status":true,"rating":4}', []],
  ] as const)("after %s", async (what, reply, after) => {
    fakeBackend(repliesInTurn([reply]));
    if (what === "a numeric average") expectHandlerFaults("RatingListBloc failed on GetRatingList");
    const bloc = new RatingListBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetRatingList("p1"));
    await bloc.settled();
    expect(seen).toEqual(["GettingRatingList", ...after]);
  });
});
