/*
 * Runs the category product state machine against a faked backend and checks the requests it
 * sends, the states it passes through and how it recovers from bad replies. Each test installs its
 * replies first, then adds events and waits for settled() before it looks at anything. The
 * connection is forced to wifi around every test, so that the offline warning shows up only where
 * a test asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults } from "@/testing/reports";
import { Connectivity } from "@/utils/connectivity";
import { Toast } from "@/utils/toast";
import { ChooseByCategoryProductBloc } from "./choosebycategoryproductbloc";
import { GetChooseByCategoryProductList } from "./choosebycategoryproductevent";
import { ChooseByCategoryProductListSuccess } from "./choosebycategoryproductstate";

/**
 * Builds a successful reply with one product per name. maxOrderQuantity has to be there, since a
 * product without it makes the handler fail, as a row further down shows; dishes() gives an empty
 * list.
 */
const dishes = (...names: string[]) =>
  JSON.stringify({ status: true, data: names.map((name) => ({ maxOrderQuantity: 3, name })) });

beforeEach(() => Connectivity.force("wifi"));
// The forced connection and the toast are shared by the whole module, so what one test leaves
// behind would reach the next.
afterEach(() => {
  Connectivity.force(null);
  Toast.dismiss();
});

describe("ChooseByCategoryProductBloc", () => {
  it("posts one seller's category, or every shop's with an explicit null, without location or paging", async () => {
    const sent = fakeBackend(() => dishes("Masala Dosa"));
    const bloc = new ChooseByCategoryProductBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetChooseByCategoryProductList("u1", ["c1"]));
    bloc.add(new GetChooseByCategoryProductList(undefined, ["6180b6abe26615c6952b2cb4"]));
    await bloc.settled();
    // The bodies are compared as text, so key order counts, and so does the null that stands for a
    // missing seller.
    expect(sent).toEqual([
      {
        path: "/api/product/list",
        body: '{"userid":"u1","mainCategoryId":"61136d7f82647e0da4fd220c","categoryId":["c1"]}',
      },
      {
        path: "/api/product/list",
        body: '{"userid":null,"mainCategoryId":"61136d7f82647e0da4fd220c","categoryId":["6180b6abe26615c6952b2cb4"]}',
      },
    ]);
    // The loading state between them lets the second success through.
    expect(seen).toEqual([
      "GettingChooseByCategoryProductList",
      "ChooseByCategoryProductListSuccess",
      "GettingChooseByCategoryProductList",
      "ChooseByCategoryProductListSuccess",
    ]);
  });

  it("keeps the later of two replies", async () => {
    // The replies are handed out in request order: the first event gets the seller's dish, the
    // second the combo.
    fakeBackend(repliesInTurn([dishes("Seller's dish"), dishes("Combo")]));
    const bloc = new ChooseByCategoryProductBloc();
    bloc.add(new GetChooseByCategoryProductList("u1", ["c1"]));
    bloc.add(new GetChooseByCategoryProductList(undefined, ["combos"]));
    await bloc.settled();
    const state = bloc.state as ChooseByCategoryProductListSuccess;
    // The second reply replaces the first list instead of being added to it.
    expect(state.chooseByCategoryProductsModel.data?.map((d) => d.name)).toEqual(["Combo"]);
  });

  // The third column holds what follows the loading state. A refusal or a non-200 status ends in
  // the error state, while a reply that cannot be read, or none at all, emits nothing more and
  // leaves the bloc loading.
  it.each([
    ["status false", '{"status":false,"msg":"No products"}', ["ChooseByCategoryProductListError"]],
    ["a status other than 200", 500, ["ChooseByCategoryProductListError"]],
    ["a product without maxOrderQuantity", '{"status":true,"data":[{"name":"x"}]}', []],
    ["a reply that is not JSON", "<html>", []],
    ["a dropped connection", "fail", []],
  ] as const)("after %s", async (_, reply, after) => {
    fakeBackend(repliesInTurn([reply], dishes("Idli")));
    // Of these rows only this one announces a handler fault in advance; the bad JSON and the
    // dropped connection are expected to pass without one.
    if (_ === "a product without maxOrderQuantity")
      expectHandlerFaults("ChooseByCategoryProductBloc failed on GetChooseByCategoryProductList");
    const bloc = new ChooseByCategoryProductBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetChooseByCategoryProductList("u1", ["c1"]));
    await bloc.settled();
    expect(seen).toEqual(["GettingChooseByCategoryProductList", ...after]);
    // The next request is handled as usual.
    bloc.add(new GetChooseByCategoryProductList("u1", ["c1"]));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ChooseByCategoryProductListSuccess);
  });

  it("warns when offline and sends the request anyway", async () => {
    Connectivity.force("none");
    const toast = vi.spyOn(Toast, "show");
    const sent = fakeBackend(() => dishes());
    const bloc = new ChooseByCategoryProductBloc();
    bloc.add(new GetChooseByCategoryProductList("u1", ["c1"]));
    await bloc.settled();
    expect(toast.mock.calls[0][0]).toBe("No internet connection");
    // The warning does not stop the request: one call still goes out.
    expect(sent).toHaveLength(1);
  });
});
