/*
 * Runs both search screens against a stubbed `fetch` and checks what they send as well as what
 * they show. `backend` installs the stub and starts a fresh `sent` log, so each test calls it
 * before mounting a screen. Most tests then type through `typeAndWait`, which waits in real time
 * for the pause to end; the tests of the pause itself use fake timers and move the clock by hand.
 * The helpers near the end read the same log, picking out the searches and their choices.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocRegistry } from "@/bloc/core/registry";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import type { ChooseCatListSuccess } from "@/bloc/customer/homepage/choosecatlist/choosecatliststate";
import { ProductSearchBloc } from "@/bloc/customer/productsearch/productsearchbloc";
import { GetProductSearchList } from "@/bloc/customer/productsearch/productsearchevent";
import { requestSeen } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ProductSearch } from "./productsearch";
import { SellerSearch } from "./sellersearch";

/**
 * The first shop has every field the row shows. The second lacks a photo and a description and is
 * closed, so one answer covers both the full and the sparse row.
 */
const shops = [
  {
    _id: "u1",
    sellerid: {
      shopName: "Annapurna Kitchen",
      description: "Meals",
      photo: "shops/a.png",
      rating: "4.2",
      isOpen: true,
      distance: "1.3",
    },
  },
  { _id: "u2", sellerid: { shopName: "Night Owl", rating: "3", isOpen: false, distance: "2.0" } },
];

/**
 * Three cases in one answer: a complete dish, an unavailable one, and one without photo, rating or
 * description.
 */
const dishes = [
  {
    _id: "p1",
    name: "Masala Dosa",
    rating: "4.5",
    offerPrice: 99.5,
    description: "Crisp",
    photo: "products/dosa.png",
    isAvailable: true,
    sellerId: { shopName: "Annapurna Kitchen" },
  },
  {
    _id: "p2",
    name: "Idli",
    rating: "2",
    offerPrice: 99,
    photo: "products/idli.png",
    isAvailable: false,
    sellerId: { shopName: "Annapurna Kitchen" },
  },
  { _id: "p3", name: "Vada", offerPrice: 40, isAvailable: true, sellerId: { shopName: "Dosa Corner" } },
];

type Sent = { path: string; body?: Record<string, unknown> };

/** A backend answering each search path with its list (or a refusal for `null`). */
let sent: Sent[] = [];

/**
 * The order matters to the sheet test, which ticks Bakery before South Indian to tell the order of
 * ticking from the order of this list.
 */
const cuisines = [
  { _id: "c1", name: "South Indian", icon: "icons/s.png" },
  { _id: "c2", name: "Bakery" },
];

/**
 * For each search, `null` makes the backend refuse, while leaving the key out gives a success with
 * an empty list.
 */
function backend(replies: { sellers?: unknown[] | null; dishes?: unknown[] | null }) {
  sent = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      // Logged before the answer is built, so a request counts as seen even while its reply is
      // still pending.
      sent.push(init.body === undefined ? { path } : { path, body: JSON.parse(String(init.body)) });
      // Other screens' requests (the storefront a row opens) get a bare acceptance.
      const list =
        path === "/api/seller/search"
          ? replies.sellers
          : path === "/api/product/search"
            ? replies.dishes
            : [];
      // The refusal is tested first, and only a search can reach it, because other paths get `[]`
      // as their list. The cuisines are the one non-search answer that carries data.
      const body =
        list === null
          ? { status: false, msg: "fail" }
          : path.endsWith("/search")
            ? { status: true, data: list ?? [] }
            : path === "/api/category/new/list"
              ? { status: true, data: cuisines }
              : { status: true };
      // A refusal also goes out with HTTP status 200; only `status: false` in the body marks it as
      // one.
      return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
    }),
  );
  return sent;
}

const mount = mountScreen;

const top = (controller: NavigatorController) => controller.entries[controller.entries.length - 1];

/** Enters a keyword, then waits for the debounced pair of searches and their answers. */
async function typeAndWait(text: string) {
  // Counts the dish searches already sent, so that a second call in one test waits for a new
  // request. With one in the log it waits for the second, instead of returning at once on the
  // first.
  const before = sent.filter((r) => r.path === "/api/product/search").length;
  // One change, so that a slow machine cannot make a pause in the middle of the word.
  fireEvent.change(screen.getByRole("textbox", { name: "Search For Restaurants And Dishes" }), {
    target: { value: text },
  });
  // The dish search is the later of the pair, so once it is in the log the shop search is there
  // too.
  await requestSeen(sent, "/api/product/search", before + 1);
  await settle();
}

// No stored token carries over from one test to the next.
beforeEach(async () => {
  await PrefManager.clearToken();
});
afterEach(() => vi.unstubAllGlobals());

describe("SellerSearch", () => {
  it("sends one shop search and one dish search per pause in typing, with the screen's point", async () => {
    backend({ sellers: shops, dishes });
    mount(<SellerSearch lat="12.97" lon="77.59" />);
    expect(screen.getByText("Search Something")).toBeVisible();
    expect(screen.getByRole("button", { name: "Restaurants" })).toHaveAttribute("aria-pressed", "true");
    // The apostrophe, space, double quote, percent sign and underscore must reach both request
    // bodies exactly as typed.
    await typeAndWait(`o'r "%_`);
    // Comparing the whole log also proves that nothing else was sent and that the shop search goes
    // first. The dish body has no `lat` or `lon`, although the screen has a point.
    expect(sent).toEqual([
      // the cuisines for the filter are asked for as the screen opens
      { path: "/api/category/new/list" },
      {
        path: "/api/seller/search",
        body: {
          keyword: `o'r "%_`,
          mainCategoryId: "61136d7f82647e0da4fd220c",
          lat: "12.97",
          lon: "77.59",
          categoryId: [],
          type: [],
          sortBy: "",
        },
      },
      {
        path: "/api/product/search",
        body: {
          userid: null,
          keyword: `o'r "%_`,
          page: 1,
          limit: 30,
          mainCategoryId: "61136d7f82647e0da4fd220c",
          categoryId: [],
          type: [],
          sortBy: "",
        },
      },
    ]);
  });

  it("shows seller rows as sent; an open shop opens its storefront, a closed one only says so", async () => {
    backend({ sellers: shops, dishes });
    const toasts = vi.spyOn(Toast, "show");
    const { controller } = mount(<SellerSearch lat="12.97" lon="77.59" />);
    await typeAndWait("a");
    const open = screen.getByRole("button", { name: /Annapurna Kitchen/ });
    expect(within(open).getByText("Meals")).toBeVisible();
    expect(within(open).getByTestId("rating")).toHaveTextContent("4.2");
    expect(within(open).getByText("Open")).toBeVisible();
    expect(within(open).getByText("1.3 km")).toBeVisible();
    // The picture's relative path `shops/a.png` is served below `/api/wp/`.
    expect(open.querySelector("img")).toHaveAttribute("src", "/api/wp/shops/a.png");
    const closed = screen.getByRole("button", { name: /Night Owl/ });
    expect(within(closed).getByText("Closed")).toBeVisible();
    // `getByText` fails on more than one match, so this also shows that the description is the
    // only missing text in the row.
    expect(within(closed).getByText("null")).toBeVisible();
    expect(closed.querySelector("img")).toBeNull();

    await userEvent.click(closed);
    expect(toasts).toHaveBeenCalledWith("Shop Closed", expect.objectContaining({ gravity: "center" }));
    // Still one entry, the search screen itself: the click on the closed shop pushed nothing.
    expect(controller.entries).toHaveLength(1);

    await userEvent.click(open);
    expect(top(controller).name).toBe("Restaurantview");
    // The id is the record's `_id`, and the point is the one given to the search screen.
    expect((top(controller).element as ReactElement).props).toEqual({ id: "u1", lat: "12.97", lon: "77.59" });
    await settle();
    expect(screen.getByRole("heading", { name: "Full Menu" })).toBeVisible();
  });

  it("shows dish cards for the same typing once Dishes is chosen; an available dish opens its page", async () => {
    // An empty shop list is a success, so the screen shows "No Restaurants" and not the spinner.
    backend({ sellers: [], dishes });
    const toasts = vi.spyOn(Toast, "show");
    const { controller } = mount(<SellerSearch lat="" lon="" />);
    await typeAndWait("d");
    expect(screen.getByText("No Restaurants")).toBeVisible();
    // No further wait for an answer is needed: the one pause sent both searches, and the dishes
    // have already arrived.
    await userEvent.click(screen.getByRole("button", { name: "Dishes" }));

    const dosa = screen.getByRole("button", { name: /Masala Dosa/ });
    expect(within(dosa).getByText("Annapurna Kitchen")).toBeVisible();
    expect(within(dosa).getByText("Rs. 99.5")).toBeVisible();
    expect(within(dosa).getByTestId("rating")).toHaveTextContent("4.5");
    const idli = screen.getByRole("button", { name: /Idli/ });
    expect(within(idli).getByText("Rs. 99")).toBeVisible();
    // An unavailable dish keeps its photo but in grey; the available one is checked next, so that
    // greying every photo would fail.
    expect(idli.querySelector("img")).toHaveStyle({ filter: "grayscale(1)" });
    expect(dosa.querySelector("img")).not.toHaveStyle({ filter: "grayscale(1)" });
    // Vada has no photo in its record and gets the placeholder.
    expect(within(screen.getByRole("button", { name: /Vada/ })).getByTestId("no-photo")).toBeVisible();

    await userEvent.click(idli);
    expect(toasts).toHaveBeenCalledWith("Product Not Available At the moment", expect.anything());
    expect(controller.entries).toHaveLength(1);
    await userEvent.click(dosa);
    expect(top(controller).name).toBe("ProductView");
    expect((top(controller).element as ReactElement).props).toEqual({ id: "p1" });
  });

  it("builds only the shop rows near the view of a long answer", async () => {
    const many = Array.from({ length: 200 }, (_, i) => ({
      _id: `u${i}`,
      sellerid: { shopName: `Shop ${i}`, rating: "4", isOpen: true, distance: "1.0" },
    }));
    backend({ sellers: many, dishes: [] });
    mount(<SellerSearch lat="" lon="" />);
    await typeAndWait("shop");
    expect(screen.getByRole("button", { name: /Shop 0\b/ })).toBeVisible();
    const built = screen.getAllByRole("button", { name: /^Shop \d+/ }).length;
    // The bounds are loose on purpose, as the exact number depends on the view's height. More than
    // 3 shows that the list fills its view, and fewer than 50 of 200 that the rest is not built.
    expect(built).toBeGreaterThan(3);
    expect(built).toBeLessThan(50);
  });

  it("shows an error like a wait: a spinner while text is typed, the prompt once it is cleared", async () => {
    // The shop search is refused while the dish search succeeds with no rows, so the two lists
    // must differ: one keeps waiting, the other says "No items".
    backend({ sellers: null, dishes: [] });
    mount(<SellerSearch lat="" lon="" />);
    await typeAndWait("x");
    expect(screen.getByRole("progressbar")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Dishes" }));
    expect(screen.getByText("No items")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Restaurants" }));
    await userEvent.clear(screen.getByRole("textbox"));
    // The prompt depends on the text alone, so it is there without waiting for the search of the
    // cleared field.
    expect(screen.getByText("Search Something")).toBeVisible();
  });
});

/**
 * Leaves out the request for the cuisines, whose path ends in `/list`.
 */
const searches = () => sent.filter((r) => r.path.endsWith("/search"));
const keywordsSent = () => searches().map((r) => [r.path, r.body?.keyword]);

describe("the pause in typing", () => {
  const field = () => screen.getByRole("textbox");
  // Sets the whole text in one change event, so each call counts as one key press for the pause.
  const key = (text: string) => fireEvent.change(field(), { target: { value: text } });
  async function later(ms: number) {
    // Timer callbacks may set React state, so the clock moves inside `act`; `settle` then lets the
    // answers come in.
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
    await settle();
  }

  beforeEach(() => {
    // Only these two functions are faked. Promises keep running as usual, which the stubbed
    // replies rely on.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  // Real timers must come back, because the tests in the other groups wait out the pause in real
  // time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sends one shop and one dish search per burst, 250 ms after its last key", async () => {
    backend({ sellers: shops, dishes });
    mount(<SellerSearch lat="12.97" lon="77.59" />);
    await settle();
    // The keys fall at 0, 200 and 400 ms, and the loop ends at 600 ms. A wait that was not
    // restarted would have ended at 250 ms. After the last key 200 ms have passed, so 49 more make
    // 249 and the final 1 makes 250.
    for (const text of ["d", "do", "dos"]) {
      key(text);
      await later(200);
    }
    expect(searches()).toEqual([]);
    await later(49);
    expect(searches()).toEqual([]);
    await later(1);
    expect(keywordsSent()).toEqual([
      ["/api/seller/search", "dos"],
      ["/api/product/search", "dos"],
    ]);
    expect(screen.getByRole("button", { name: /Annapurna Kitchen/ })).toBeVisible();

    // A cleared field is a keyword like any other.
    key("dosa");
    // Follows "dosa" with no time between, so both changes belong to one burst and only the empty
    // text goes out.
    key("");
    await later(250);
    // Skips the first pair, sent for "dos".
    expect(keywordsSent().slice(2)).toEqual([
      ["/api/seller/search", ""],
      ["/api/product/search", ""],
    ]);
  });

  it.each([
    ["the shop and dish search", <SellerSearch key="s" lat="" lon="" />],
    ["the in-shop search", <ProductSearch key="p" userId="s1" />],
  ])("drops a pause that ends after %s has closed", async (_, searchScreen) => {
    backend({ sellers: shops, dishes });
    // A plain screen lies beneath, so that popping the search screen leaves something to show.
    const { controller } = mount(<p>beneath</p>);
    act(() => {
      void controller.push(searchScreen);
    });
    await settle();
    key("dosa");
    act(() => {
      controller.pop();
    });
    // The full pause runs out after the screen has gone, so the empty log below means the search
    // was dropped, not merely still waiting.
    await later(250);
    expect(screen.getByText("beneath")).toBeVisible();
    expect(searches()).toEqual([]);
  });
});

describe("the sort and filter sheet of the search", () => {
  const tab = (name: string) => fireEvent.click(screen.getByRole("tab", { name }));
  // A click toggles the box, so calling this twice with the same name ticks and then unticks it.
  const tick = (name: string) => fireEvent.click(screen.getByRole("checkbox", { name }));
  const box = (name: string) => screen.getByRole("checkbox", { name });
  const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
  async function openSheet() {
    press("Filter");
    await settle();
    expect(screen.getByRole("heading", { name: "Sort/Filter" })).toBeVisible();
  }
  /** The choices that the last pair of searches sent, shops first. */
  const lastChoices = () =>
    searches()
      .slice(-2)
      .map(({ path, body }) => ({
        path,
        keyword: body?.keyword,
        sortBy: body?.sortBy,
        type: body?.type,
        categoryId: body?.categoryId,
      }));

  it("sends its ticks in the order made with Continue, one sort word per search", async () => {
    backend({ sellers: shops, dishes });
    mount(<SellerSearch lat="12.97" lon="77.59" />);
    await settle();
    await openSheet();
    expect(screen.getByRole("tab", { name: "Sort" })).toHaveAttribute("aria-selected", "true");
    tick("Popular Food");
    tab("Type");
    tick("Veg");
    tick("Eggetarian");
    tick("Non Veg");
    // The second click takes Veg out again. Eggetarian and Non Veg remain in that order, and the
    // latter is sent as "Non-vegetarian".
    tick("Veg");
    tab("Cuisine");
    // Ticked against the order of the backend's list, so the expected ids are `c2`, then `c1`.
    tick("Bakery");
    tick("South Indian");
    press("Continue");
    await settle();
    expect(screen.queryByRole("heading", { name: "Sort/Filter" })).toBeNull();
    // The field is empty, and Continue searches with it as it is.
    const both = { keyword: "", type: ["Eggetarian", "Non-vegetarian"], categoryId: ["c2", "c1"] };
    // "Popular Food" affects only the dish search; the shop search keeps an empty sort word, while
    // types and cuisines go with both.
    expect(lastChoices()).toEqual([
      { path: "/api/seller/search", sortBy: "", ...both },
      { path: "/api/product/search", sortBy: "popular", ...both },
    ]);

    // The sheet opens as it was left; ticking one sort unticks the other, unticking leaves the other.
    await openSheet();
    expect(screen.getByRole("tab", { name: "Cuisine" })).toHaveAttribute("aria-selected", "true");
    tab("Sort");
    tick("Popular Restaurants");
    expect(box("Popular Food")).not.toBeChecked();
    // From here the ticks go: Restaurants off, leaving neither on; Food on; Food off, again
    // neither; Restaurants on. Only the last one remains for the checks below.
    tick("Popular Restaurants");
    tick("Popular Food");
    tick("Popular Food");
    tick("Popular Restaurants");
    expect(box("Popular Food")).not.toBeChecked();
    expect(box("Popular Restaurants")).toBeChecked();
    // Close sends nothing, so the count stays at the first pair, but the changed sort is kept and
    // goes out with the next typed search.
    press("Close");
    await settle();
    expect(searches()).toHaveLength(2);

    // A pause in typing sends the choices too.
    await typeAndWait("a");
    // `keyword` comes after the spread so that "a" replaces the empty keyword held in `both`.
    expect(lastChoices()).toEqual([
      { path: "/api/seller/search", sortBy: "popular", ...both, keyword: "a" },
      { path: "/api/product/search", sortBy: "", ...both, keyword: "a" },
    ]);
  });

  it("CLEAR ALL closes the sheet and unticks everything, sending nothing until the next search", async () => {
    backend({ sellers: shops, dishes });
    mount(<SellerSearch lat="" lon="" />);
    await settle();
    await openSheet();
    tick("Popular Restaurants");
    tab("Type");
    tick("Veg");
    tab("Cuisine");
    tick("Bakery");
    press("CLEAR ALL");
    await settle();
    expect(screen.queryByRole("heading", { name: "Sort/Filter" })).toBeNull();
    expect(searches()).toEqual([]);

    await openSheet();
    // Clearing resets the ticks but not the tab, which is still the one that was open.
    expect(screen.getByRole("tab", { name: "Cuisine" })).toHaveAttribute("aria-selected", "true");
    expect(box("Bakery")).not.toBeChecked();
    tab("Type");
    expect(box("Veg")).not.toBeChecked();
    tab("Sort");
    expect(box("Popular Restaurants")).not.toBeChecked();
    // Shows that the cleared choices are what is really sent, and not just what the boxes display.
    press("Continue");
    await settle();
    const none = { keyword: "", sortBy: "", type: [], categoryId: [] };
    expect(lastChoices()).toEqual([
      { path: "/api/seller/search", ...none },
      { path: "/api/product/search", ...none },
    ]);
  });
  it("sends the cuisines that the sheet shows, also when another screen's sheet changed the shared ticks", async () => {
    backend({ sellers: shops, dishes });
    const { registry } = mount(<SellerSearch lat="" lon="" />);
    await settle();
    await openSheet();
    tab("Cuisine");
    tick("Bakery");
    press("Close");
    await settle();
    // The storefront's sheet, opened from a found shop, swaps the ticks of the same records.
    const shown = registry.get(ChooseCatListBloc).state as ChooseCatListSuccess;
    // Bakery was ticked and South Indian was not, so the swap leaves South Indian alone ticked.
    // Both searches must then send `c1`, although the user ticked `c2` on this screen.
    for (const category of shown.categoryModel.data ?? []) category.isSelected = !category.isSelected;
    await typeAndWait("a");
    expect(lastChoices().map((c) => c.categoryId)).toEqual([["c1"], ["c1"]]);
  });
});

describe("the in-shop search", () => {
  it("opens on the last dish search with the keyboard up, and searches that shop only", async () => {
    backend({ dishes });
    // The test makes the registry itself, so that the dish search it runs first and the screen
    // mounted later share one bloc.
    const registry = new BlocRegistry();
    const bloc = registry.get(ProductSearchBloc);
    bloc.add(new GetProductSearchList({ keyword: "dosa" }));
    // The answer must be in the bloc before the screen mounts, or there would be no earlier result
    // to open on.
    await bloc.settled();
    // Drops the request of that first search, so the checks below see only what the screen sends.
    sent.length = 0;
    const { controller } = mount(<ProductSearch userId="s1" />, registry);
    await settle();
    expect(screen.getByRole("heading", { name: "Vennu" })).toBeVisible();
    const field = screen.getByRole("textbox", { name: "Search For Products" });
    expect(field).toHaveFocus();
    expect(sent).toEqual([]);
    // The earlier search's dishes, without their shops' names.
    const dosa = screen.getByRole("button", { name: /Masala Dosa/ });
    expect(within(dosa).queryByText("Annapurna Kitchen")).toBeNull();
    expect(within(dosa).getByText("Rs. 99.5")).toBeVisible();

    fireEvent.change(field, { target: { value: "id" } });
    await requestSeen(sent, "/api/product/search");
    await settle();
    // The shop's id goes as `userid`. This screen passes no filter or sort, so those fields are
    // `null`, unlike the empty lists and empty sort word of the other screen.
    expect(sent).toEqual([
      {
        path: "/api/product/search",
        body: {
          userid: "s1",
          keyword: "id",
          page: 1,
          limit: 30,
          mainCategoryId: "61136d7f82647e0da4fd220c",
          categoryId: null,
          type: null,
          sortBy: null,
        },
      },
    ]);
    // The stub does not filter by keyword, so Masala Dosa is still listed after searching for
    // "id".
    await userEvent.click(screen.getByRole("button", { name: /Masala Dosa/ }));
    expect(top(controller).name).toBe("ProductView");
    expect((top(controller).element as ReactElement).props).toEqual({ id: "p1" });
  });

  it("shows the prompt while a cleared field's search runs, then its rows", async () => {
    let release: () => void = () => {};
    // Holds back one reply until `release` is called, which gives the test a stable moment in the
    // middle of a search.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    backend({ dishes });
    const answer = globalThis.fetch;
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
      // Calls the earlier stub before the hold, so the request is logged at once and `requestSeen`
      // can find it while the reply is held. Only the empty keyword is held; the search for "x" is
      // answered normally.
      const reply = answer(url, init);
      if (JSON.parse(String(init.body)).keyword === "") await held;
      return reply;
    });
    mount(<ProductSearch userId="s1" />);
    const field = screen.getByRole("textbox");
    await userEvent.type(field, "x");
    await requestSeen(sent, "/api/product/search");
    await settle();
    await userEvent.clear(field);
    // Waits for the second dish search, the one for the cleared field, since the one for "x" is
    // already in the log.
    await requestSeen(sent, "/api/product/search", 2);
    expect(screen.getByText("Search Something")).toBeVisible();
    release();
    await settle();
    // All three dishes appear although the field is empty: once a search has succeeded, its rows
    // replace the prompt whatever the text is.
    expect(screen.getAllByRole("button", { name: /Dosa|Idli|Vada/ })).toHaveLength(3);
  });
});
