/*
 * Checks the storefront's state machines for details, recommended dishes, full menu and bookmarks:
 * the exact path and body each one sends, and the states that follow each kind of reply. Replies
 * are scripted in order, events are queued with add, and settled() is awaited before looking at
 * the recorded state names. Refused replies lead to an error state where the bloc has one, while
 * unreadable replies are reported as handler faults and leave the loading state. Connectivity,
 * toasts and global stubs are shared by all tests and reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FavoriteBloc } from "@/bloc/customer/favoritebloc/favoritebloc";
import { GetFavoriteList } from "@/bloc/customer/favoritebloc/favoriteevent";
import { FullMenuModel } from "@/data/models/customer/full_menu_model";
import { parseJson } from "@/data/models/json_readers";
import { Repository } from "@/repositories/repositories";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults } from "@/testing/reports";
import { Connectivity } from "@/utils/connectivity";
import { Toast } from "@/utils/toast";
import { DetailsBloc } from "./detailsbloc/detailsbloc";
import { GetDetails } from "./detailsbloc/detailsevent";
import type { DetailsAvailabale } from "./detailsbloc/detailsstate";
import { FullMenuBloc } from "./fullmenubloc/fullmenubloc";
import { GetFullMenuList } from "./fullmenubloc/fullmenuevent";
import type { FullMenuListSuccess } from "./fullmenubloc/fullmenustate";
import { MostRecoBloc } from "./mostrecobloc/mostrecobloc";
import { GetMostRecoList } from "./mostrecobloc/mostrecoevent";
import { MostRecoListSuccess } from "./mostrecobloc/mostrecostate";
import { WishListBloc } from "./wishlistbloc/wishlistbloc";
import { GetProductFavoriteList, GetWishList } from "./wishlistbloc/wishlistevent";
import type { ProductFavoriteListSuccess } from "./wishlistbloc/wishliststate";

/**
 * Written out instead of imported, so a change to MAIN_CATEGORY_ID makes the body assertions below
 * fail.
 */
const MAIN = "61136d7f82647e0da4fd220c";
/**
 * Serves both the paged list and the full menu. maxOrderQuantity has to be there, because a
 * product without it makes the whole reply unreadable.
 */
const dishes = '{"status":true,"totalPages":3,"data":[{"maxOrderQuantity":4,"name":"Dosa"}]}';

beforeEach(() => Connectivity.force("wifi"));
// Forced connectivity, an open toast and a stubbed fetch would otherwise carry over into the next
// test.
afterEach(() => {
  Connectivity.force(null);
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("DetailsBloc", () => {
  /** The details path keeps its query, which the shared fake leaves out. */
  function detailsBackend(...replies: (string | number)[]) {
    // Returned before any request is made and filled as they arrive, so a test reads it after
    // settled().
    const urls: string[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        // Cuts everything through "/api", leaving the path and its query, such as
        // "/seller/view?id=42&lat=12.9&lon=77.6".
        urls.push(url.replace(/^.*\/api/, ""));
        // Replies are used up in order. Once they run out, each further request gets a success
        // with empty data, so a test can script just the replies it cares about.
        const reply = replies.shift() ?? '{"status":true,"data":{}}';
        // A number stands for an HTTP status with an empty JSON object as its body.
        if (typeof reply === "number") return new Response("{}", { status: reply });
        return new Response(reply, { headers: { "content-type": "application/json" } });
      }),
    );
    return urls;
  }

  // The point is passed on as text: "12.971600" keeps the trailing zeros that a conversion to a
  // number would drop.
  it("asks for the seller with the point as given, and carries the reply and the request's tag", async () => {
    const urls = detailsBackend('{"status":true,"data":{"sellerid":{"shopName":"Annapurna"}}}');
    const bloc = new DetailsBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetDetails("u1", "12.971600", "77.5946", 7));
    await bloc.settled();
    expect(urls).toEqual(["/seller/view?id=u1&lat=12.971600&lon=77.5946"]);
    expect(seen).toEqual(["GetingDetails", "DetailsAvailabale"]);
    const state = bloc.state as DetailsAvailabale;
    expect([state.tag, state.detailsModel.data?.sellerid?.shopName]).toEqual([7, "Annapurna"]);
  });

  it("writes a numeric id in its text form and percent-encodes what it appends", async () => {
    const urls = detailsBackend();
    const bloc = new DetailsBloc();
    bloc.add(new GetDetails(42, "12.9", "77.6"));
    // Unencoded, this id would add a second lat to the query, and the "#" would cut the rest off
    // as a fragment.
    bloc.add(new GetDetails("u1&lat=0", "1 2", "#"));
    await bloc.settled();
    expect(urls).toEqual([
      "/seller/view?id=42&lat=12.9&lon=77.6",
      "/seller/view?id=u1%26lat%3D0&lat=1%202&lon=%23",
    ]);
  });

  it("stays loading without status true, once for two failures in a row, and answers the next request", async () => {
    // Three replies for four requests: the last one falls back to the helper's default success.
    detailsBackend(
      '{"status":false,"msg":"No such seller"}',
      500,
      '{"status":true,"data":{"sellerid":{"rating":4}}}',
    );
    const bloc = new DetailsBloc();
    const seen = statesOf(bloc);
    // Just the numeric rating counts as a fault; the refused reply and the 500 are handled
    // quietly.
    expectHandlerFaults("DetailsBloc failed on GetDetails");
    bloc.add(new GetDetails("u1", "1.0", "2.0"));
    bloc.add(new GetDetails("u1", "1.0", "2.0"));
    // A numeric rating makes the reply unreadable: no state follows.
    bloc.add(new GetDetails("u1", "1.0", "2.0"));
    // Shows that a fault in one event does not stop the bloc from handling the next.
    bloc.add(new GetDetails("u1", "1.0", "2.0"));
    await bloc.settled();
    // Four requests each emit the loading state, but it is seen once: nothing comes between them,
    // and a state equal to the current one is not announced again.
    expect(seen).toEqual(["GetingDetails", "DetailsAvailabale"]);
  });
});

describe("MostRecoBloc", () => {
  it("asks for page 1 with the loading state and later pages with the refresh state", async () => {
    const sent = fakeBackend(() => dishes);
    const bloc = new MostRecoBloc();
    const seen = statesOf(bloc);
    // The two requests carry different tags, and the final state must hold the later one, 4.
    bloc.add(new GetMostRecoList("u1", 1, 10, 3));
    bloc.add(new GetMostRecoList("u1", 2, 10, 4));
    await bloc.settled();
    // Bodies are compared as text, so the order of the keys counts too.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ["/api/product/mostrecommended/list", `{"page":1,"limit":10,"userid":"u1","mainCategoryId":"${MAIN}"}`],
      ["/api/product/mostrecommended/list", `{"page":2,"limit":10,"userid":"u1","mainCategoryId":"${MAIN}"}`],
    ]);
    expect(seen).toEqual([
      "GettingMostRecoList",
      "MostRecoListSuccess",
      "MostRecoListRefresh",
      "MostRecoListSuccess",
    ]);
    const state = bloc.state as MostRecoListSuccess;
    expect([state.tag, state.mostRecoModel.totalPages, state.mostRecoModel.data?.[0].name]).toEqual([
      4,
      3,
      "Dosa",
    ]);
  });

  // The last column lists the states after loading. An empty list means the request threw, so
  // neither success nor error was emitted.
  it.each([
    ["status false", '{"status":false,"msg":"No products"}', ["MostRecoListError"]],
    ["a status other than 200", 500, ["MostRecoListError"]],
    ["a product without maxOrderQuantity", '{"status":true,"data":[{"name":"x"}]}', []],
    ["a dropped connection", "fail", []],
  ] as const)("after %s", async (_, reply, after) => {
    // The second reply is for the follow-up request, which shows that the bloc still works after
    // each of these failures.
    fakeBackend(repliesInTurn([reply], dishes));
    if (_ === "a product without maxOrderQuantity")
      expectHandlerFaults("MostRecoBloc failed on GetMostRecoList");
    const bloc = new MostRecoBloc();
    const seen = statesOf(bloc);
    // Page 2, so the state before the reply is the refresh one and not the first page's loading
    // state.
    bloc.add(new GetMostRecoList("u1", 2, 10));
    await bloc.settled();
    expect(seen).toEqual(["MostRecoListRefresh", ...after]);
    bloc.add(new GetMostRecoList("u1", 1, 10));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(MostRecoListSuccess);
  });
});

describe("FullMenuBloc", () => {
  // Choices that are absent go out as null, but an empty text or an empty list is sent as it is,
  // because ?? replaces only null and undefined. Ticked values keep the order given: "c2" stays
  // before "c1".
  it.each([
    ["the storefront's start", undefined, '"sortBy":null,"type":null,"categoryId":null'],
    [
      "a sheet with nothing ticked",
      { sortBy: "", type: [], categoryId: [] },
      '"sortBy":"","type":[],"categoryId":[]',
    ],
    [
      "popular food, veg and eggetarian",
      { sortBy: "popular", type: ["Vegetarian", "Eggetarian"], categoryId: ["c2", "c1"] },
      '"sortBy":"popular","type":["Vegetarian","Eggetarian"],"categoryId":["c2","c1"]',
    ],
  ])("sends the body of %s", async (_, choices, rest) => {
    const sent = fakeBackend(() => dishes);
    const bloc = new FullMenuBloc();
    bloc.add(new GetFullMenuList("u1", choices, 9));
    await bloc.settled();
    expect(sent).toEqual([
      { path: "/api/product/list", body: `{"userid":"u1","mainCategoryId":"${MAIN}",${rest}}` },
    ]);
    expect((bloc.state as FullMenuListSuccess).tag).toBe(9);
  });

  // A refusal is answered with the error state, while a dish that can't be read stops the handler
  // and leaves the menu loading.
  it.each([
    ["status false", '{"status":false,"msg":"x"}', ["FullMenuListError"]],
    ["a product without maxOrderQuantity", '{"status":true,"data":[{}]}', []],
  ] as const)("after %s", async (_, reply, after) => {
    fakeBackend(repliesInTurn([reply]));
    if (_ === "a product without maxOrderQuantity")
      expectHandlerFaults("FullMenuBloc failed on GetFullMenuList");
    const bloc = new FullMenuBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetFullMenuList("u1"));
    await bloc.settled();
    expect(seen).toEqual(["GettingFullMenuList", ...after]);
  });
});

describe("FullMenuBloc with a long menu's first dishes ahead", () => {
  // The spy sits on the Repository prototype and so reaches every instance, including the new one
  // the bloc makes for each request. It has to be taken off again after each test.
  afterEach(() => vi.restoreAllMocks());

  // The number is how many success states are expected: 2 when the start is accepted, 1 when its
  // status is false and it is passed over.
  it.each([
    ["first dishes that stand", '{"status":true,"data":[{"maxOrderQuantity":4}]}', 2],
    ["first dishes of a refused reply", '{"status":false,"data":[{"maxOrderQuantity":4}]}', 1],
  ])("answers %s", async (_, first, successes) => {
    const whole = FullMenuModel.fromJson(parseJson(dishes));
    // Stands in for a long reply: the callback gets the first dishes before the promise resolves
    // with the whole menu, which fixes the order of the two answers.
    vi.spyOn(Repository.prototype, "getFullMenulist").mockImplementation(async (_body, onFirstDishes) => {
      onFirstDishes?.(FullMenuModel.fromJson(parseJson(first)));
      return whole;
    });
    const bloc = new FullMenuBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetFullMenuList("u1", undefined, 3));
    await bloc.settled();
    // Both answers reach the screen, the whole menu last.
    expect(seen).toEqual(["GettingFullMenuList", ...Array(successes).fill("FullMenuListSuccess")]);
    // Compares identity, not content: the state must hold the very model returned last, not the
    // one made for the start.
    expect((bloc.state as FullMenuListSuccess).fullMenuModel).toBe(whole);
  });
});

describe("WishListBloc and FavoriteBloc", () => {
  it("switches a seller's or a product's bookmark with both keys, sellerId first, and no offline toast", async () => {
    // Offline on purpose: switching a bookmark must send its request without the warning that the
    // favourites list gives.
    Connectivity.force("none");
    const toast = vi.spyOn(Toast, "show");
    const sent = fakeBackend(repliesInTurn(['{"status":true,"action":"added"}', '{"status":false}']));
    const bloc = new WishListBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetWishList("u1", undefined));
    bloc.add(new GetWishList(undefined, "p1"));
    await bloc.settled();
    // The key that doesn't apply is sent as null and not left out, and the exact text fixes
    // sellerId before productId.
    expect(sent).toEqual([
      { path: "/api/wishlist/add/remove", body: '{"sellerId":"u1","productId":null}' },
      { path: "/api/wishlist/add/remove", body: '{"sellerId":null,"productId":"p1"}' },
    ]);
    expect(seen).toEqual(["GettingWishList", "WishListSuccess", "GettingWishList", "WishListError"]);
    expect(toast).not.toHaveBeenCalled();
  });

  // The bloc has one current state for both jobs, so a switch replaces the list. A screen that
  // still needs the list must keep its own reference, as the list constant does here.
  it("lists the favourite products, until a bookmark switch takes their place", async () => {
    // Scripts the list's reply alone; the switch that follows still ends in success.
    const sent = fakeBackend(repliesInTurn(['{"status":true,"data":[{"productId":{"name":"Dosa"}}]}']));
    const bloc = new WishListBloc();
    bloc.add(new GetProductFavoriteList());
    await bloc.settled();
    const list = bloc.state as ProductFavoriteListSuccess;
    expect(list.productFavoriteModel.data?.[0].productId?.name).toBe("Dosa");
    bloc.add(new GetWishList("u1", undefined));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("WishListSuccess");
    expect(sent[0]).toEqual({ path: "/api/wishlist/list", body: '{"wishlistType":"product"}' });
  });

  it("lists the favourite sellers, warning when offline", async () => {
    Connectivity.force("none");
    const toast = vi.spyOn(Toast, "show");
    // A 401 gives the error state and the next request is handled as usual. An empty list with
    // status true is a success, not an error.
    const sent = fakeBackend(repliesInTurn([401, '{"status":true,"data":[]}']));
    const bloc = new FavoriteBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetFavoriteList());
    bloc.add(new GetFavoriteList());
    await bloc.settled();
    expect(sent[0]).toEqual({ path: "/api/wishlist/list", body: '{"wishlistType":"seller"}' });
    expect(seen).toEqual([
      "GettingFavoriteList",
      "FavoriteListError",
      "GettingFavoriteList",
      "FavoriteListSuccess",
    ]);
    // Reads the first argument of the first call, which is the message shown.
    expect(toast.mock.calls[0][0]).toBe("No internet connection");
  });
});
