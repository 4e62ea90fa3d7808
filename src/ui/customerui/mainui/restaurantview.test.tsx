/*
 * Tests the storefront screen against a fake backend: the screen is mounted in a navigator, driven
 * by clicks and scrolls, and judged by what it shows and by the exact request bodies it sends.
 * `backend` answers by path and returns the list of sent requests, `open` brings the screen up,
 * and small finders narrow a query to one section, card or row. A test usually acts, waits with
 * `settle` and then checks; where an answer is held back on purpose it waits with `loaded` or
 * `requestSeen` first. The stored token and the toasts outlive a test, so hooks reset them.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChooseCatListBloc } from "@/bloc/customer/homepage/choosecatlist/choosecatlistbloc";
import { GetChooseCatList } from "@/bloc/customer/homepage/choosecatlist/choosecatlistevent";
import type { ChooseCatListSuccess } from "@/bloc/customer/homepage/choosecatlist/choosecatliststate";
import { FullMenuModel } from "@/data/models/customer/full_menu_model";
import { parseJson } from "@/data/models/json_readers";
import { Repository } from "@/repositories/repositories";
import { fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import * as dishes from "@/testing/fixtures";
import { loaded, mountScreen, settle } from "@/testing/screens";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { Restaurantview } from "./restaurantview";
import { durationToString } from "./storefront/storefront_state";

/**
 * Expected in the recommendation and menu requests. The tests never pass it to the screen, which
 * has to supply it itself.
 */
const MAIN = "61136d7f82647e0da4fd220c";

/**
 * The route beneath the storefront, so that popping the storefront leaves something to show.
 */
function Home() {
  return <p>home</p>;
}

/**
 * 75 minutes passes the hour on purpose: the menu row must read "1 hr 15 mins". The empty
 * `cartDetails` makes it a product not yet in the cart, which offers an add button and no stepper.
 */
const DOSA = { ...dishes.DOSA, preparationTime: 75, cartDetails: {} };
/**
 * Keeps the fixture's own cart details, so a signed-in customer starts with quantity 1 of it. The
 * undefined `type` drops out of the JSON, which tries the screen on a product without that field.
 */
const IDLI = { ...dishes.IDLI, type: undefined, preparationTime: 5 };
/**
 * Plays the unavailable product in the tests below; the photo gives it an image that can carry the
 * unavailable mark.
 */
const THALI = { ...dishes.THALI, preparationTime: 20, cartDetails: {}, photo: "products/thali.png" };

/**
 * The second category has no icon, so its chip must show the placeholder text. The rating "3.6" is
 * expected on the badge as 7.2, twice the value sent.
 */
const SHOP = {
  shopName: "Annapurna Kitchen",
  description: "Home-style meals",
  is24x7: false,
  hours: "09:00 AM - 10:30 PM",
  rating: "3.6",
  estimatedTime: "25 mins",
  distance: "1.0",
  place: "Shivajinagar",
  city: "Bengaluru",
  inWishlist: false,
  isPriceVary: false,
  category: [
    { _id: "c1", name: "South Indian", icon: "categories/south.png" },
    { _id: "c2", name: "Biryani" },
  ],
};

const json = (v: unknown) => JSON.stringify(v);
/**
 * Builds a list reply. When `totalPages` isn't given, JSON.stringify leaves the field out, as in
 * the menu replies; the recommendation replies set it because the row pages by it.
 */
const page = (data: object[], totalPages?: number) => json({ status: true, totalPages, data });

/**
 * What a test may replace in the standard backend; the rest keeps the defaults of `backend`. The
 * list replies may be promises, so that a test can hold an answer back and look at the screen
 * meanwhile.
 */
interface Backend {
  shop?: object;
  /** most-recommended reply of each page */
  mostReco?: (page: number) => string | Promise<string>;
  /**
   * Gets the parsed request body, so that the reply can depend on the filter fields.
   */
  menu?: (body: Record<string, unknown>) => string | Promise<string>;
}

/**
 * Answers by path, with one page of two recommended products and a menu of three dishes unless
 * told otherwise. The returned list goes on filling as the screen sends requests, so a test can
 * keep it and read it at the end. Whether the customer is signed in isn't decided here but by the
 * stored token.
 */
function backend({
  shop = SHOP,
  mostReco = () => page([DOSA, THALI], 1),
  menu = () => page([DOSA, IDLI, THALI]),
}: Backend = {}) {
  // Gives each cart edit totals of its own: the first answers 201.00 with 3 items, the second
  // 202.00 with 4.
  let edits = 0;
  return fakeBackend((req: SentRequest) => {
    // A request without a body is read as an empty object, so looking up a field gives undefined
    // and doesn't throw.
    const body = req.body ? JSON.parse(req.body) : {};
    switch (req.path) {
      case "/api/seller/view":
        // The shop's details sit one level down, under `sellerid`, beside the user's id.
        return json({ status: true, data: { _id: "u1", sellerid: shop } });
      case "/api/product/mostrecommended/list":
        return mostReco(body.page);
      case "/api/product/list":
        return menu(body);
      case "/api/cart/add":
        return '{"status":true,"amount":"160.00","cartLength":2}';
      case "/api/cart/edit":
        edits += 1;
        return json({ status: true, amount: `${200 + edits}.00`, cartLength: 2 + edits });
      case "/api/category/new/list":
        return json({
          status: true,
          data: [
            { _id: "k1", name: "Biryani" },
            { _id: "k2", name: "Desserts" },
          ],
        });
      default:
        // Wishlist changes and cart removals end here and simply succeed.
        return '{"status":true}';
    }
  });
}

/**
 * Pushes the storefront over the home route and waits for it. Tests that hold the menu back from
 * the start pass `settled: false`, which waits with `loaded` and lets them look at the screen
 * while the answer is pending.
 */
async function open({ settled = true } = {}) {
  const { controller, registry } = mountScreen(<Home />);
  act(() => {
    void controller.push(<Restaurantview id="u1" lat="12.9716" lon="77.5946" />, { name: "Restaurantview" });
  });
  if (settled) await settle();
  else await loaded();
  return { controller, registry };
}

/**
 * Returns the whole `screen`, because the sheet's controls are not looked up within the menu
 * section that opens it. It waits with `loaded` since one test opens the sheet while a menu answer
 * is still held.
 */
async function openSheet() {
  fireEvent.click(section("Full Menu").getByRole("button", { name: "SORT/FILTER" }));
  await loaded();
  expect(screen.getByRole("heading", { name: "Sort/Filter" })).toBeVisible();
  return screen;
}

/**
 * The finders are functions that query the page anew at each call, so no test works on an element
 * from before a redraw. A missing or doubled region throws.
 */
const section = (name: string) => within(screen.getByRole("region", { name }));
/**
 * The same product can be in both sections under one name, so `card` looks in the recommended row
 * and `row` in the full menu.
 */
const card = (name: string) => within(section("Most Recommended").getByRole("article", { name }));
const row = (name: string) => within(section("Full Menu").getByRole("listitem", { name }));
/**
 * The query form gives null instead of throwing, because tests also check that the bar is absent.
 */
const bar = () => screen.queryByRole("region", { name: "Cart summary" });
const bookmark = () => screen.getByRole("button", { name: "Bookmark" });
/**
 * Gives the bodies sent to one path as raw text, so comparing them also covers the order and the
 * types of the fields. The "/api" prefix is added here and must be left out by the caller.
 */
const sentTo = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === `/api${path}`).map((r) => r.body);
/**
 * Reads the name and props of the uppermost route from its element, which shows what a target
 * screen was given without depending on what it draws. An entry that isn't a React element gives
 * empty props.
 */
const top = (controller: NavigatorController) => {
  const entry = controller.entries[controller.entries.length - 1];
  const props = isValidElement(entry.element) ? (entry.element.props as Record<string, unknown>) : {};
  return { name: entry.name, props };
};
/**
 * `rest` is raw JSON for the fields after the two fixed ones, since the bodies are compared as
 * text.
 */
const menuBody = (rest: string) => `{"userid":"u1","mainCategoryId":"${MAIN}",${rest}}`;
/**
 * The body sent on opening and on each reload, with nulls. A sheet confirmed with nothing ticked
 * sends an empty word and empty lists instead, so the two cases can be told apart.
 */
const UNFILTERED = menuBody('"sortBy":null,"type":null,"categoryId":null');

/** Scrolls the card row to its end, or short of it. */
function scrollRow(atEnd = true, left = atEnd ? 1200 : 600) {
  const list = section("Most Recommended").getByRole("list", { name: "Most Recommended products" });
  // The sizes are set by hand, so the result doesn't hang on any layout. With a content width of
  // 1600 and a visible width of 400, the furthest scroll is 1200, the default for the end; 600 is
  // halfway. `configurable` lets the next call define them again.
  Object.defineProperty(list, "scrollWidth", { configurable: true, value: 1600 });
  Object.defineProperty(list, "clientWidth", { configurable: true, value: 400 });
  Object.defineProperty(list, "scrollLeft", { configurable: true, value: left });
  fireEvent.scroll(list);
}

// Each test starts as a guest. The signed-in group sets its token in a hook of its own, which runs
// after this one.
beforeEach(async () => {
  await PrefManager.clearToken();
});
// Clears what could reach the next test: a toast still on show and globals stubbed through vitest.
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

// Minutes are padded to two digits and hours are not, and the hour part appears from 60 on: 605 is
// 10 hours and 5 minutes, so "10 hr 05 mins".
describe("durationToString", () => {
  it.each([
    [0, "00 mins"],
    [5, "05 mins"],
    [45, "45 mins"],
    [60, "1 hr 00 mins"],
    [90, "1 hr 30 mins"],
    [605, "10 hr 05 mins"],
  ])("%i minutes read %s", (minutes, text) => {
    expect(durationToString(minutes)).toBe(text);
  });
});

describe("the storefront", () => {
  it("asks for the seller, page 1 of the recommendations and the unfiltered menu, and shows them", async () => {
    const sent = backend();
    // Mounted by hand, without `open`, so that the requests can be checked after one wait and the
    // drawn screen after another.
    const { controller } = mountScreen(<Home />);
    act(() => {
      void controller.push(<Restaurantview id="u1" lat="12.9716" lon="77.5946" />);
    });
    await settle();
    // Comparing the whole array also proves that page 1 was asked for just once.
    expect(sentTo(sent, "/product/mostrecommended/list")).toEqual([
      `{"page":1,"limit":10,"userid":"u1","mainCategoryId":"${MAIN}"}`,
    ]);
    expect(sentTo(sent, "/product/list")).toEqual([UNFILTERED]);
    await settle();

    const header = section("Seller");
    expect(header.getByRole("heading", { name: "Annapurna Kitchen" })).toBeVisible();
    expect(header.getByTestId("hours-badge")).toHaveTextContent("09:00 AM - 10:30 PM");
    expect(header.getByTestId("rating-badge")).toHaveTextContent("7.2");
    expect(
      header.getByText("1.0 Km Away Estimated Delivery in 25 mins", {
        // A custom normalizer replaces the default one, so runs of whitespace are folded into one
        // space here but the ends are not trimmed.
        normalizer: (t) => t.replace(/\s+/g, " "),
      }),
    ).toBeVisible();
    expect(header.getByText("Shivajinagar , Bengaluru")).toBeVisible();
    const chips = within(header.getByRole("list", { name: "Categories" })).getAllByRole("listitem");
    // `textContent` joins the pieces without a space, so the placeholder of the chip without an
    // icon runs straight into its name.
    expect(chips.map((c) => c.textContent)).toEqual(["South Indian", "No Preview AvailableBiryani"]);

    // The `S` element is what strikes the amount through.
    expect(card("Masala Dosa").getByText("Rs. 90.0").tagName).toBe("S");
    expect(card("Masala Dosa").getByRole("img", { name: "Vegetarian" })).toBeVisible();
    expect(row("Masala Dosa").getByText("1 hr 15 mins")).toBeVisible();
    expect(row("Idli Vada").getByText("05 mins")).toBeVisible();
    // This row has a single amount, with no struck-through one beside it.
    expect(row("Idli Vada").getAllByText(/^Rs\./)).toHaveLength(1);
    // The default shop has `isPriceVary` false, so no price note may open.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it('words the hours "24X7" for a shop open at all hours, and "null" for what the reply leaves out', async () => {
    // Place and city are missing, so the address line must read "null , null". The empty category
    // list must still leave its heading in place.
    backend({ shop: { shopName: "Night Owl", is24x7: true, rating: "1.9", category: [] } });
    await open();
    const header = section("Seller");
    expect(header.getByTestId("hours-badge")).toHaveTextContent("24X7");
    expect(header.getByTestId("rating-badge")).toHaveAttribute("data-colour", "red");
    expect(header.getByText("null , null")).toBeVisible();
    expect(header.getByRole("heading", { name: "Choose by Category" })).toBeVisible();
    expect(within(header.getByRole("list", { name: "Categories" })).queryAllByRole("listitem")).toEqual([]);
  });

  it('shows the "Note!" dialog once for a shop whose prices vary', async () => {
    backend({ shop: { ...SHOP, isPriceVary: true } });
    const { controller } = await open();
    await settle();
    // `getByRole` throws on a second match, so this also proves that only one dialog is open.
    const dialog = screen.getByRole("dialog");
    expect(
      within(dialog).getByText(/^The prices displayed in this restaurant may be higher/).textContent,
    ).toBe(
      "The prices displayed in this restaurant may be higher than the actual cost.  The price of a product sold through this app is set by the seller",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    await settle();
    // "Ok" must close the dialog alone and leave the storefront as the uppermost route.
    expect(controller.names.at(-1)).toBe("Restaurantview");
  });

  it("keeps its placeholders while the seller cannot be had, and the sections work as usual", async () => {
    // The seller request gets the number 500 in place of a reply text, the menu gets one dish, and
    // other paths get an empty only page.
    fakeBackend((req) =>
      req.path === "/api/product/list" ? page([DOSA]) : req.path === "/api/seller/view" ? 500 : page([], 1),
    );
    await open();
    // The header stays in its loading state, while the two lists are drawn without waiting for it.
    expect(screen.getByRole("status", { name: "Loading the seller" })).toBeInTheDocument();
    expect(section("Most Recommended").getByText("No Items")).toBeVisible();
    expect(row("Masala Dosa").getByRole("button", { name: "ADD +" })).toBeVisible();
  });

  it("opens the seller's category products from a chip, and the search within the seller", async () => {
    backend();
    const { controller } = await open();
    // Matched by a pattern because the chip's text also holds the placeholder for its missing
    // icon.
    fireEvent.click(section("Seller").getByRole("button", { name: /Biryani/ }));
    await settle();
    expect(top(controller)).toEqual({
      name: "ChooseByCategorySellerProducts",
      props: { userId: "u1", categoryName: "Biryani", categoryId: "c2" },
    });
    // Goes back to the storefront first, since the search button tapped next belongs to it.
    act(() => controller.pop());
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    await settle();
    expect(top(controller)).toEqual({ name: "ProductSearch", props: { userId: "u1" } });
  });

  describe("for a guest", () => {
    it("greys the bookmark, which only tells to sign in; the bag and every add box lead to the sign-in choice", async () => {
      const sent = backend();
      const { controller } = await open();
      // For a guest the attribute is absent, not "false". A later test uses this to see when the
      // stored session has been read.
      expect(bookmark()).not.toHaveAttribute("aria-pressed");
      fireEvent.click(bookmark());
      expect(screen.getByText("Login to add favorites")).toBeVisible();
      await settle();
      // The tap shows a toast and must send nothing.
      expect(sentTo(sent, "/wishlist/add/remove")).toEqual([]);

      // Unavailable products too.
      expect(card("Thali").getByRole("button", { name: "ADD +" })).toBeVisible();
      expect(row("Thali").getByRole("button", { name: "ADD +" })).toBeVisible();
      // The entries are functions, so each button is looked up just before its click; the
      // storefront is left and shown again between rounds.
      for (const tap of [
        () => screen.getByRole("button", { name: "Cart" }),
        () => card("Thali").getByRole("button", { name: "ADD +" }),
        () => row("Idli Vada").getByRole("button", { name: "ADD +" }),
      ]) {
        fireEvent.click(tap());
        await settle();
        expect(top(controller)).toEqual({ name: "LoginOrSignup", props: { allowBack: true } });
        act(() => controller.pop());
      }
      // Covers all three taps together: none of them may have reached the cart.
      expect(sent.filter((r) => r.path.startsWith("/api/cart/"))).toEqual([]);
      expect(bar()).toBeNull();
    });
  });

  describe("for a signed-in customer", () => {
    // Runs before the screen is mounted, and after the hook that cleared the token.
    beforeEach(async () => {
      await PrefManager.setToken("token-1");
    });

    // The last column lists the mark before any tap, after the first and after the second. A reply
    // without the field counts as bookmarked, so its case matches the bookmarked one.
    it.each([
      ["bookmarked", true, ["true", "false", "true"]],
      ["without a mark in the reply", undefined, ["true", "false", "true"]],
      ["not bookmarked", false, ["false", "true", "false"]],
    ])(
      "switches the bookmark of a shop %s at once, sending the same request each time",
      async (_, inWishlist, shown) => {
        // An undefined `inWishlist` overrides the default false and then drops out of the JSON,
        // which makes the case without a mark.
        const sent = backend({ shop: { ...SHOP, inWishlist } });
        await open();
        const seen = [bookmark().getAttribute("aria-pressed")];
        for (let i = 0; i < 2; i++) {
          fireEvent.click(bookmark());
          // Read before `settle`, so the mark has to change on the tap itself and not with the
          // reply.
          seen.push(bookmark().getAttribute("aria-pressed"));
          await settle();
        }
        expect(seen).toEqual(shown);
        // The body doesn't say which way the mark goes, so marking and unmarking send the same
        // text.
        expect(sentTo(sent, "/wishlist/add/remove")).toEqual(
          Array(2).fill('{"sellerId":"u1","productId":null}'),
        );
      },
    );

    it("shows the steppers, the red note and greyed pictures of unavailable products, and tells when they are tapped", async () => {
      backend();
      await open();
      // A signed-in customer's card says "ADD+", while the menu rows and a guest's cards say "ADD
      // +". A string name must match in full, so the space matters in these lookups.
      expect(card("Masala Dosa").getByRole("button", { name: "ADD+" })).toBeVisible();
      expect(card("Thali").getByText("Item not available at the moment")).toBeVisible();
      expect(
        screen.getByRole("article", { name: "Thali" }).querySelector("img[data-unavailable]"),
      ).not.toBeNull();
      // Signed in, an unavailable row has neither an add button nor a stepper, whereas a guest
      // sees "ADD +" there.
      expect(row("Thali").queryAllByRole("button", { name: /ADD|quantity/ })).toEqual([]);
      expect(row("Idli Vada").getByLabelText("Quantity")).toHaveTextContent("1");
      fireEvent.click(card("Thali").getByRole("button", { name: "Open Thali" }));
      expect(screen.getByText("Product Not Available")).toBeVisible();
      // Takes the first toast away before the other section raises its own, differently worded
      // one.
      Toast.dismiss();
      fireEvent.click(row("Thali").getByRole("button", { name: /Thali/ }));
      expect(screen.getByText("Product Not Available At the moment")).toBeVisible();
    });

    it("mirrors a card's cart change into the menu row of the same product, and the other way round", async () => {
      const sent = backend();
      await open();
      fireEvent.click(card("Masala Dosa").getByRole("button", { name: "ADD+" }));
      await settle();
      // The add was made on the card; the menu row must show it without a reload of the menu.
      expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("1");
      // The amount and the count come from the fake reply to the add request, not from the
      // products on the screen.
      expect(bar()?.textContent).toBe(" Rs 160.00" + "2 ITEMS TOTAL" + "View Cart");

      fireEvent.click(row("Masala Dosa").getByRole("button", { name: "Increase quantity" }));
      await settle();
      expect(card("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("2");
      // At the maximum each section words its toast its own way, and still sends the quantity.
      fireEvent.click(card("Masala Dosa").getByRole("button", { name: "Increase quantity" }));
      expect(screen.getByText("Maximum Quantity")).toBeVisible();
      Toast.dismiss();
      fireEvent.click(row("Masala Dosa").getByRole("button", { name: "Increase quantity" }));
      expect(screen.getByText("Maximun Quantity")).toBeVisible();
      await settle();
      // Adding sends the quantity as a number and editing sends it as a string. The last two edits
      // are the taps at the maximum, which repeat 2 instead of going to 3.
      expect(sent.filter((r) => r.path.startsWith("/api/cart/")).map((r) => [r.path, r.body])).toEqual([
        ["/api/cart/add", '{"productId":"p1","quantity":1}'],
        ["/api/cart/edit", '{"id":"p1","quantity":"2"}'],
        ["/api/cart/edit", '{"id":"p1","quantity":"2"}'],
        ["/api/cart/edit", '{"id":"p1","quantity":"2"}'],
      ]);
    });

    it("shows a long menu's first dishes while the rest is read, then adds the others once, keeping a mark made meanwhile", async () => {
      const sent = backend();
      // Does nothing until the mock below reaches its pause and puts the real resolver here.
      let wholeMenu = () => {};
      // Takes the place of the menu request: one dish is handed to the callback at once, and the
      // whole list follows only after `wholeMenu` is called. Other requests still go to the fake
      // backend.
      vi.spyOn(Repository.prototype, "getFullMenulist").mockImplementation(async (_body, onFirstDishes) => {
        onFirstDishes?.(FullMenuModel.fromJson(parseJson(page([DOSA]))));
        await new Promise<void>((r) => (wholeMenu = r));
        // Parsed afresh, so Masala Dosa has no quantity in this model. The quantity added on the
        // early row has to be carried over to it.
        return FullMenuModel.fromJson(parseJson(page([DOSA, IDLI, THALI])));
      });
      const names = () =>
        section("Full Menu")
          .getAllByRole("listitem")
          .map((r) => r.getAttribute("aria-label"));
      await open({ settled: false });
      expect(names()).toEqual(["Masala Dosa"]);
      // The screen takes the customer for a guest until the stored session is read.
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "Bookmark" })).toHaveAttribute("aria-pressed"),
      );
      fireEvent.click(row("Masala Dosa").getByRole("button", { name: "ADD +" }));
      // Makes sure the add has gone out before the rest of the menu is let through; otherwise
      // there might be no mark yet to keep.
      await requestSeen(sent, "/api/cart/add");
      await loaded();
      expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("1");
      wholeMenu();
      await settle();
      // Three names and not four: the dish shown early isn't added a second time.
      expect(names()).toEqual(["Masala Dosa", "Idli Vada", "Thali"]);
      expect(row("Masala Dosa").getByLabelText("Quantity")).toHaveTextContent("1");
    });

    it('"-" at 1 removes the product and hides the bar, though other products stay in the cart', async () => {
      const sent = backend();
      await open();
      // Takes the quantity from 1 to 2 and brings up the bar. Of the two decreases that follow,
      // the first goes back to 1 and the second removes the product.
      fireEvent.click(row("Idli Vada").getByRole("button", { name: "Increase quantity" }));
      await settle();
      expect(bar()).not.toBeNull();
      fireEvent.click(row("Idli Vada").getByRole("button", { name: "Decrease quantity" }));
      fireEvent.click(row("Idli Vada").getByRole("button", { name: "Decrease quantity" }));
      // Checked before `settle`, so the bar has to go on the tap, without waiting for the reply.
      expect(bar()).toBeNull();
      await settle();
      expect(row("Idli Vada").getByRole("button", { name: "ADD +" })).toBeVisible();
      // The product's id travels in the path, and the body is an empty object.
      expect(sentTo(sent, "/cart/remove/p2")).toEqual(["{}"]);
    });

    it("reloads both lists from the start when the cart or a product page is closed, and the bar keeps its totals", async () => {
      const sent = backend();
      const { controller } = await open();
      fireEvent.click(card("Masala Dosa").getByRole("button", { name: "ADD+" }));
      await settle();
      // Each round leaves the storefront and comes back. The first one needs the bar, which the
      // add above has just brought up.
      for (const opening of [
        () => within(bar() as HTMLElement).getByRole("button", { name: "View Cart" }),
        () => card("Masala Dosa").getByRole("button", { name: "Open Masala Dosa" }),
      ]) {
        fireEvent.click(opening());
        await settle();
        expect(["Cart", "ProductView"]).toContain(top(controller).name);
        // The async form of `act` also lets the promise work started by closing the page run
        // before the test goes on.
        await act(async () => {
          controller.pop();
        });
        await settle();
      }
      // One load on opening and one after each of the two returns, all from page 1.
      expect(sentTo(sent, "/product/mostrecommended/list").map((b) => JSON.parse(b).page)).toEqual([1, 1, 1]);
      expect(sentTo(sent, "/product/list")).toEqual(Array(3).fill(UNFILTERED));
      expect(bar()?.textContent).toContain(" Rs 160.00");
      // The reloaded list comes from the backend, where Masala Dosa still has an empty cart, so
      // the card offers adding again. The bar isn't part of that reload and keeps the amount from
      // the add.
      expect(card("Masala Dosa").getByRole("button", { name: "ADD+" })).toBeVisible();
    });
  });

  describe("paging the most recommended row", () => {
    it("asks for the next page at the row's end, one request at a time, and never past the last page", async () => {
      let release: () => void = () => {};
      const sent = backend({
        // Only page 2 is held. Each page carries one dish with an id and a name of its own, so a
        // repeated or missing page would show in the list of names.
        mostReco: async (n) => {
          if (n === 2) await new Promise<void>((r) => (release = r));
          return page([{ ...DOSA, _id: `p${n}`, name: `Dish ${n}` }], 3);
        },
      });
      await open();
      const pages = () => sentTo(sent, "/product/mostrecommended/list").map((b) => JSON.parse(b).page);
      // 600 of the possible 1200 is short of the end, so no request may follow.
      scrollRow(false);
      expect(pages()).toEqual([1]);
      // Three scroll events at the end while page 2 is pending must lead to a single request.
      scrollRow();
      scrollRow();
      scrollRow();
      await requestSeen(sent, "/api/product/mostrecommended/list", 2);
      expect(pages()).toEqual([1, 2]);
      // The cards stay while the next page loads.
      expect(
        section("Most Recommended").getByRole("list", { name: "Most Recommended products" }),
      ).toBeVisible();
      expect(screen.queryByRole("status", { name: "Loading recommended products" })).toBeNull();
      release();
      await settle();
      // With page 2 in, the end asks for page 3. The two scrolls after that reply must ask for
      // nothing, as 3 is the last page.
      scrollRow();
      await settle();
      scrollRow();
      scrollRow();
      await settle();
      expect(pages()).toEqual([1, 2, 3]);
      // Back at the start, the row builds its first cards again.
      scrollRow(false, 0);
      expect(
        section("Most Recommended")
          .getAllByRole("article")
          .map((a) => a.getAttribute("aria-label")),
      ).toEqual(["Dish 1", "Dish 2", "Dish 3"]);
    });

    it("asks for nothing more after the only page", async () => {
      const sent = backend();
      await open();
      // The default reply says there is one page, so reaching the end must not ask for a second.
      scrollRow();
      await settle();
      expect(sentTo(sent, "/product/mostrecommended/list")).toHaveLength(1);
    });

    it("shows nothing after a failing page, until a product page from the menu brings page 1 back", async () => {
      // Page 1 announces three pages, so that the scroll does ask for page 2, which then fails.
      const sent = backend({ mostReco: (n) => (n === 2 ? '{"status":false}' : page([DOSA], 3)) });
      const { controller } = await open();
      scrollRow();
      await settle();
      // A failed page leaves neither the cards nor the "No Items" note, so it can be told from an
      // empty list.
      expect(section("Most Recommended").queryByRole("list")).toBeNull();
      expect(section("Most Recommended").queryByText("No Items")).toBeNull();
      // The product is opened from the menu, because the recommended row has no cards left to tap.
      fireEvent.click(row("Masala Dosa").getByRole("button", { name: /Masala Dosa/ }));
      await settle();
      await act(async () => {
        controller.pop();
      });
      await settle();
      // After the failure the reload starts over at page 1 and doesn't repeat page 2.
      expect(sentTo(sent, "/product/mostrecommended/list").map((b) => JSON.parse(b).page)).toEqual([1, 2, 1]);
      expect(card("Masala Dosa").getByRole("button", { name: "ADD +" })).toBeVisible();
    });
  });

  describe("the full menu's sort and filter sheet", () => {
    // Typed like `screen` because that is what `openSheet` returns.
    const tabTo = (sheet: typeof screen, name: string) => fireEvent.click(sheet.getByRole("tab", { name }));

    it("sends an empty sort word and empty lists when nothing is ticked", async () => {
      const sent = backend();
      await open();
      const sheet = await openSheet();
      fireEvent.click(sheet.getByRole("button", { name: "Continue" }));
      await settle();
      expect(sentTo(sent, "/product/list").at(-1)).toBe(menuBody('"sortBy":"","type":[],"categoryId":[]'));
    });

    it("sends the ticks in the order ticked, keeps them for the next opening, and shows the placeholder until the reply", async () => {
      let answer: (reply: string) => void = () => {};
      const sent = backend({
        // Only the request sorted by "popular" is held; the opening load is answered at once, so
        // that the sheet can be used first.
        menu: (body) =>
          body.sortBy === "popular" ? new Promise<string>((r) => (answer = r)) : page([DOSA, IDLI, THALI]),
      });
      const { controller } = await open();
      let sheet = await openSheet();
      expect(sheet.getByRole("tab", { name: "Sort" })).toHaveAttribute("aria-selected", "true");
      fireEvent.click(sheet.getByRole("checkbox", { name: "Popular Food" }));
      tabTo(sheet, "Type");
      fireEvent.click(sheet.getByRole("checkbox", { name: "Eggetarian" }));
      fireEvent.click(sheet.getByRole("checkbox", { name: "Non Veg" }));
      fireEvent.click(sheet.getByRole("checkbox", { name: "Veg" }));
      // Unticks what was ticked two taps earlier. Eggetarian and Veg remain in the order of their
      // ticks, and Veg is sent as "Vegetarian".
      fireEvent.click(sheet.getByRole("checkbox", { name: "Non Veg" }));
      fireEvent.click(sheet.getByRole("button", { name: "Continue" }));
      await requestSeen(sent, "/api/product/list", 2);
      await loaded();
      // The sheet is already closed although the menu's answer is still held.
      expect(controller.names.at(-1)).toBe("Restaurantview");
      expect(screen.getByRole("status", { name: "Loading the menu" })).toBeInTheDocument();
      answer(page([IDLI]));
      await settle();
      expect(sentTo(sent, "/product/list").at(-1)).toBe(
        menuBody('"sortBy":"popular","type":["Eggetarian","Vegetarian"],"categoryId":[]'),
      );
      expect(
        section("Full Menu")
          .getAllByRole("listitem")
          .map((r) => r.getAttribute("aria-label")),
      ).toEqual(["Idli Vada"]);

      // Closing the sheet sends nothing; it opens again on the section and ticks it was left with.
      sheet = await openSheet();
      expect(sheet.getByRole("tab", { name: "Type" })).toHaveAttribute("aria-selected", "true");
      expect(sheet.getByRole("checkbox", { name: "Veg" })).toBeChecked();
      expect(sheet.getByRole("checkbox", { name: "Non Veg" })).not.toBeChecked();
      fireEvent.click(sheet.getByRole("button", { name: "Close" }));
      await settle();
      // The opening load and the one "Continue" make two; "Close" adds none.
      expect(sentTo(sent, "/product/list")).toHaveLength(2);
    });

    it("ticks the shared cuisine records, sending only the ids ticked here, and a reload comes back unfiltered", async () => {
      const sent = backend();
      const { controller, registry } = await open();
      // Taken from the same registry as the screen, so the records changed here are the ones the
      // sheet draws.
      const categories = registry.get(ChooseCatListBloc);
      categories.add(new GetChooseCatList());
      await settle();
      // Ticked in another screen's sheet.
      const [biryani] = (categories.state as ChooseCatListSuccess).categoryModel.data ?? [];
      // Changes the shared record directly, so the mark exists without any tap in this sheet.
      biryani.isSelected = true;
      const sheet = await openSheet();
      tabTo(sheet, "Cuisine");
      expect(sheet.getByRole("checkbox", { name: "Biryani" })).toBeChecked();
      fireEvent.click(sheet.getByRole("checkbox", { name: "Desserts" }));
      fireEvent.click(sheet.getByRole("button", { name: "Continue" }));
      await settle();
      // Biryani looks ticked, yet only "k2" goes out: the request lists the ids tapped in this
      // sheet, not the marks on the records.
      expect(sentTo(sent, "/product/list").at(-1)).toBe(
        menuBody('"sortBy":"","type":[],"categoryId":["k2"]'),
      );
      expect((categories.state as ChooseCatListSuccess).categoryModel.data?.map((c) => c.isSelected)).toEqual(
        [true, true],
      );

      fireEvent.click(row("Masala Dosa").getByRole("button", { name: /Masala Dosa/ }));
      await settle();
      await act(async () => {
        controller.pop();
      });
      await settle();
      // Coming back from the product page reloads the menu without the filter that was just
      // applied.
      expect(sentTo(sent, "/product/list").at(-1)).toBe(UNFILTERED);
      const reopened = await openSheet();
      // The tick is still there because it lives on the shared record, which the reload doesn't
      // clear. No tab is tapped first: the sheet opens on the section last used.
      expect(reopened.getByRole("checkbox", { name: "Desserts" })).toBeChecked();
    });
  });

  describe("late answers", () => {
    it("draw a menu read and copied a slice at a time whole, in reply order", async () => {
      // Each look at the clock finds the slice over: every dish is read and copied in a task of its own.
      let clock = 0;
      // Each reading of the clock is 100 ms later than the one before, with no real waiting.
      const now = vi.spyOn(performance, "now").mockImplementation(() => (clock += 100));
      try {
        backend({ menu: () => page([DOSA, IDLI, THALI]) });
        await open();
        expect(
          section("Full Menu")
            .getAllByRole("listitem")
            .map((r) => r.getAttribute("aria-label")),
        ).toEqual(["Masala Dosa", "Idli Vada", "Thali"]);
      } finally {
        // Restored even when a check fails, because later code reads the same clock.
        now.mockRestore();
      }
    });

    it("drop a menu answer that a newer request has replaced", async () => {
      // Collects the resolvers in the order of the requests: index 0 answers the opening load and
      // index 1 the one sent by "Continue".
      const replies: ((reply: string) => void)[] = [];
      const sent = backend({ menu: () => new Promise<string>((r) => replies.push(r)) });
      await open({ settled: false });
      const sheet = await openSheet();
      fireEvent.click(sheet.getByRole("button", { name: "Continue" }));
      await loaded();
      // The first answer arrives after the second request went out: it is dropped.
      replies[0](page([DOSA, IDLI, THALI]));
      await requestSeen(sent, "/api/product/list", 2);
      // The placeholder still shows after the first answer has come in, so that answer was not
      // drawn.
      expect(screen.getByRole("status", { name: "Loading the menu" })).toBeInTheDocument();
      replies[1](page([IDLI]));
      await settle();
      expect(
        section("Full Menu")
          .getAllByRole("listitem")
          .map((r) => r.getAttribute("aria-label")),
      ).toEqual(["Idli Vada"]);
    });

    it("drop the answers for a storefront already left from the one opened next", async () => {
      // Each entry releases one held answer. `hold` returns a promise that stays pending until its
      // entry is called.
      const held: (() => void)[] = [];
      const hold = (reply: string) => new Promise<string>((r) => held.push(() => r(reply)));
      let views = 0;
      const sent = fakeBackend((req) => {
        // The list requests tell the shops apart by `userid`. The seller request is told apart by
        // its count instead, the first being the shop that is left.
        const first = req.body ? JSON.parse(req.body).userid === "u1" : false;
        const dish = first ? DOSA : IDLI;
        switch (req.path) {
          case "/api/seller/view":
            views += 1;
            // The first shop's answer comes late, and would show its price note.
            return views === 1
              ? hold(json({ status: true, data: { sellerid: { ...SHOP, isPriceVary: true } } }))
              : json({ status: true, data: { sellerid: { ...SHOP, shopName: "Dosa Corner" } } });
          case "/api/product/mostrecommended/list":
            return first ? hold(page([dish], 1)) : page([dish], 1);
          case "/api/product/list":
            return first ? hold(page([dish])) : page([dish]);
          default:
            return '{"status":true}';
        }
      });
      const { controller } = mountScreen(<Home />);
      act(() => {
        void controller.push(<Restaurantview id="u1" lat="1.0" lon="2.0" />);
      });
      // Leaves the first shop only after all three of its requests have gone out, so that each has
      // an answer still to come.
      for (const path of ["/seller/view", "/product/mostrecommended/list", "/product/list"])
        await requestSeen(sent, `/api${path}`);
      act(() => controller.pop());
      act(() => {
        void controller.push(<Restaurantview id="u2" lat="1.0" lon="2.0" />);
      });
      await loaded();
      // The second shop's requests wait behind the first's answers.
      for (const release of [...held]) release();
      await settle();
      // The two shops have different names, so the heading shows which answer was drawn.
      expect(section("Seller").getByRole("heading", { name: "Dosa Corner" })).toBeVisible();
      // Had a late answer of the first shop been drawn, Masala Dosa would be in this list.
      expect(
        section("Most Recommended")
          .getAllByRole("article")
          .map((a) => a.getAttribute("aria-label")),
      ).toEqual(["Idli Vada"]);
      expect(
        section("Full Menu")
          .getAllByRole("listitem")
          .map((r) => r.getAttribute("aria-label")),
      ).toEqual(["Idli Vada"]);
      // The first shop's price note is not shown over the second.
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });
});
