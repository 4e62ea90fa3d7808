/*
 * Drives the two search blocs against a stubbed fetch and checks the request bodies, the order of
 * the states, and the outcome of refusals, unreadable replies and a lost connection. A test queues
 * its replies, adds events, waits for the bloc to settle and then compares what was sent and
 * shown. The fetch stub and the forced connectivity are shared by all tests, so both are undone
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectHandlerFaults } from "@/testing/reports";
import { Connectivity } from "@/utils/connectivity";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ProductSearchBloc } from "./productsearch/productsearchbloc";
import { GetProductSearchList } from "./productsearch/productsearchevent";
import { ProductSearchListSuccess } from "./productsearch/productsearchstate";
import { SellerSearchBloc } from "./sellersearch/sellersearchbloc";
import { GetSellerSearchList } from "./sellersearch/sellersearchevent";
import type { SellerSearchListSuccess } from "./sellersearch/sellersearchstate";

type Sent = { path: string; body: string };

/** Answers each request with the next reply; "fail" rejects like a dropped connection. */
function backend(...replies: (string | number | "fail")[]) {
  // The array is returned empty and filled as requests go out, so a test can take hold of it first
  // and read it after settling.
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ path: new URL(url).pathname, body: String(init.body) });
      // Replies are used up in order; once they run out, a request gets a success with an empty
      // list.
      const reply = replies.shift() ?? '{"status":true,"data":[]}';
      if (reply === "fail") throw new TypeError("Failed to fetch");
      // A number stands for the HTTP status, sent with an empty JSON object as the body.
      if (typeof reply === "number") return new Response("{}", { status: reply });
      return new Response(reply, { headers: { "content-type": "application/json; charset=utf-8" } });
    }),
  );
  return sent;
}

/**
 * Collects the class names of the states that follow the subscription; the initial state is not
 * among them. Call it before adding events, or early states may be missed.
 */
function record<S extends object>(bloc: { subscribe(l: (s: S) => void): () => void }) {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

beforeEach(async () => {
  await PrefManager.clearToken();
});
afterEach(() => {
  vi.unstubAllGlobals();
  Connectivity.force(null);
});

describe("SellerSearchBloc", () => {
  it("posts the keyword, fixed main category and point in the body, in order, and carries the model", async () => {
    const sent = backend('{"status":true,"data":[{"_id":"u1","sellerid":{"shopName":"Annapurna"}}]}');
    const bloc = new SellerSearchBloc();
    const seen = record(bloc);
    bloc.add(
      new GetSellerSearchList({
        lat: "12.9716",
        lon: "77.5946",
        keyword: `it's 100% "dosa"/../x`,
        sortBy: "",
        categoryId: [],
        type: [],
      }),
    );
    await bloc.settled();
    // The body is compared as text, so the order of the keys and the escaping count too: the
    // double quotes gain backslashes, while the percent sign and slashes stay as typed.
    expect(sent).toEqual([
      {
        path: "/api/seller/search",
        body: '{"keyword":"it\'s 100% \\"dosa\\"/../x","mainCategoryId":"61136d7f82647e0da4fd220c","lat":"12.9716","lon":"77.5946","categoryId":[],"type":[],"sortBy":""}',
      },
    ]);
    expect(seen).toEqual(["GettingSellerSearchList", "SellerSearchListSuccess"]);
    const state = bloc.state as SellerSearchListSuccess;
    expect(state.sellerSearchModel.data?.[0].sellerid?.shopName).toBe("Annapurna");
  });

  it("sends fields left out as explicit nulls", async () => {
    const sent = backend();
    const bloc = new SellerSearchBloc();
    bloc.add(new GetSellerSearchList({}));
    await bloc.settled();
    // JSON drops undefined fields, so a field passed on without its null fallback would be missing
    // from the body and fail this comparison.
    expect(JSON.parse(sent[0].body)).toEqual({
      keyword: null,
      mainCategoryId: "61136d7f82647e0da4fd220c",
      lat: null,
      lon: null,
      categoryId: null,
      type: null,
      sortBy: null,
    });
  });

  // The first two replies fail the bloc's test for a status of exactly true. The 500 must reach
  // the bloc as a model without that status, since a thrown error would leave the loading state
  // current.
  it.each([
    ["a refusal", '{"status":false,"msg":"No sellers"}'],
    ["a reply without status", '{"data":[]}'],
    ["a non-200 answer", 500],
  ])("shows the error state for %s", async (_what, reply) => {
    backend(reply);
    const bloc = new SellerSearchBloc();
    bloc.add(new GetSellerSearchList({ keyword: "x" }));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("SellerSearchListError");
  });
});

describe("ProductSearchBloc", () => {
  it("an in-shop search sends the seller, keyword and first page of 30, without any location", async () => {
    const sent = backend();
    const bloc = new ProductSearchBloc();
    bloc.add(new GetProductSearchList({ keyword: "", userid: "u1", lat: "12.9", lon: "77.5" }));
    await bloc.settled();
    expect(sent[0].path).toBe("/api/product/search");
    // The event carries a point, yet lat and lon are absent from the expected text, while the
    // filters left out still go as nulls.
    expect(sent[0].body).toBe(
      '{"userid":"u1","keyword":"","page":1,"limit":30,"mainCategoryId":"61136d7f82647e0da4fd220c","categoryId":null,"type":null,"sortBy":null}',
    );
    expect(bloc.state).toBeInstanceOf(ProductSearchListSuccess);
  });

  it("stays loading when a reply cannot be read, then handles the next search as usual", async () => {
    // One reply for each search: the first is valid JSON that the model rejects, the second is not
    // JSON at all, and the third succeeds.
    backend(
      '{"status":true,"data":[{"price":99.5}]}',
      "not json",
      '{"status":true,"data":[{"_id":"p1","price":99}]}',
    );
    const bloc = new ProductSearchBloc();
    const seen = record(bloc);
    expectHandlerFaults("ProductSearchBloc failed on GetProductSearchList");
    for (const keyword of ["a", "b", "c"]) bloc.add(new GetProductSearchList({ keyword }));
    await bloc.settled();
    // The second loading state equals the current one and is dropped.
    expect(seen).toEqual(["GettingProductSearchList", "ProductSearchListSuccess"]);
    expect((bloc.state as ProductSearchListSuccess).productSearchModel.data?.[0].price).toBe(99);
  });

  it("answers searches in the order they were sent", async () => {
    backend('{"status":true,"data":[{"_id":"first"}]}', '{"status":false}');
    const bloc = new ProductSearchBloc();
    const seen = record(bloc);
    bloc.add(new GetProductSearchList({ keyword: "d" }));
    bloc.add(new GetProductSearchList({ keyword: "do" }));
    await bloc.settled();
    // Loading appears twice here because a success lies between the two, so the second loading
    // state differs from the current one and is not dropped.
    expect(seen).toEqual([
      "GettingProductSearchList",
      "ProductSearchListSuccess",
      "GettingProductSearchList",
      "ProductSearchListError",
    ]);
  });
});

it("without a connection, each search warns once and both stay loading", async () => {
  Connectivity.force("none");
  const toasts = vi.spyOn(Toast, "show");
  // One failure for each bloc. A third request would get the default success, so the two loading
  // states expected below also speak against a silent retry.
  backend("fail", "fail");
  const sellers = new SellerSearchBloc();
  const dishes = new ProductSearchBloc();
  sellers.add(new GetSellerSearchList({ keyword: "dosa" }));
  dishes.add(new GetProductSearchList({ keyword: "dosa" }));
  await Promise.all([sellers.settled(), dishes.settled()]);
  expect(toasts.mock.calls.map((c) => c[0])).toEqual(["No internet connection", "No internet connection"]);
  expect([sellers.state.constructor.name, dishes.state.constructor.name]).toEqual([
    "GettingSellerSearchList",
    "GettingProductSearchList",
  ]);
});
