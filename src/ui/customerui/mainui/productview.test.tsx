/*
 * Exercises the product page by pushing it over a placeholder home screen and answering its
 * requests from a fake backend. The checks cover the drawn details, the exact requests sent, and
 * the changes that must show before an answer arrives, such as the bookmark and the cart stepper.
 * The backend must be installed before the page is opened, since opening it sends the requests.
 * Tests run as a guest unless they are in the signed-in group, and the last one opens two product
 * pages together to check that their answers are not mixed up.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WishListBloc } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistbloc";
import { GetProductFavoriteList } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistevent";
import { fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { loaded, mountScreen, settle } from "@/testing/screens";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { ProductView } from "./productview";

/**
 * The full product that tests override field by field. Its maximum of 2 is reached within two
 * steps of the stepper, the lower-case "saturday" checks exact matching of day names, and the
 * second timing has no days at all.
 */
const DOSA = {
  _id: "p1",
  name: "Masala Dosa",
  rating: "4.5",
  price: 90,
  offerPrice: 80,
  description: "Crisp rice crepe",
  suitableForDiabetic: true,
  servesFor: "2",
  packingCharge: 10,
  allergens: ["Nuts", "Dairy"],
  ingredients: "Rice, urad dal",
  preparationTime: 15,
  maxOrderQuantity: 2,
  photos: ["products/dosa.png", "products/dosa-2.png"],
  inCart: false,
  inWishlist: false,
  availableTimings: [
    { _id: "t1", start: "07:00 AM", end: "11:30 AM", availableDays: ["Sunday", "Monday", "saturday"] },
    { _id: "t2", start: "06:00 PM", end: "10:00 PM" },
  ],
};

/**
 * The second review lacks a last name, a photo and a text, to show that missing parts leave no
 * trace on the page.
 */
const REVIEWS = [
  {
    _id: "r1",
    uid: { customerid: { firstName: "Priya", lastName: "Sharma", photo: "customers/priya.png" } },
    rating: 4.5,
    create_date: "2022-03-07T19:00:00.000Z",
    review: "Crisp and hot",
  },
  {
    _id: "r2",
    uid: { customerid: { firstName: "Ravi" } },
    rating: 3,
    create_date: "2022-03-08T00:00:00.000Z",
  },
];

const json = (v: unknown) => JSON.stringify(v);

function backend({
  product = {},
  reviews = REVIEWS,
}: {
  product?: object;
  reviews?: object[] | "hold";
} = {}) {
  return fakeBackend((req: SentRequest) => {
    // Cuts the last path segment, so one case serves a whole group: "/api/product/view/p1" becomes
    // "/api/product/view/" and "/api/cart/add" becomes "/api/cart/". A removal,
    // "/api/cart/remove/p1", becomes "/api/cart/remove/" and so falls to the default reply, which
    // has no amount.
    switch (req.path.replace(/\/[^/]*$/, "/")) {
      case "/api/product/view/":
        // Overrides win over the base product. One set to undefined disappears in the JSON, which
        // is how a test makes a field missing.
        return json({ status: true, data: { ...DOSA, ...product } });
      case "/api/rating/":
        // A promise that never resolves keeps the reviews loading for as long as the test runs.
        if (reviews === "hold") return new Promise<string>(() => {});
        return json({ status: true, data: reviews });
      case "/api/cart/":
        return json({ status: true, amount: "160.00", cartLength: 2 });
      default:
        return '{"status":true}';
    }
  });
}

function Home() {
  return <p>home</p>;
}

/**
 * Pass false for settled when a request is being held back; the page is then awaited through
 * loaded() instead of settle().
 */
async function open(id = "p1", settled = true) {
  const { controller, registry } = mountScreen(<Home />);
  act(() => {
    void controller.push(<ProductView id={id} />, { name: "ProductView" });
  });
  if (settled) await settle();
  else await loaded();
  return { controller, registry };
}

const product = () => within(screen.getByRole("region", { name: "Product" }));
/**
 * Uses a query that returns null when nothing matches, so that tests can also assert the bar's
 * absence.
 */
const bar = () => screen.queryByRole("region", { name: "Cart summary" });
/**
 * Takes the path without its "/api" prefix and returns the bodies in sending order.
 */
const sentTo = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === `/api${path}`).map((r) => r.body);
/**
 * Gives the name and props of the topmost navigator entry, enough to tell which screen was opened
 * and with what.
 */
const top = (controller: NavigatorController) => {
  const entry = controller.entries[controller.entries.length - 1];
  const props = isValidElement(entry.element) ? (entry.element.props as Record<string, unknown>) : {};
  return { name: entry.name, props };
};

beforeEach(async () => {
  await PrefManager.clearToken();
});
// Removes a toast left over from the test and undoes the stubbed globals, so the next test starts
// with neither.
afterEach(() => {
  Toast.dismiss();
  vi.unstubAllGlobals();
});

describe("the product page", () => {
  it("asks for the product, then its reviews, with the id percent-encoded", async () => {
    // An id containing a slash shows the difference: in the path it must be encoded as "p%2F1" to
    // stay one segment, while the JSON body carries it as it is.
    const sent = backend();
    await open("p/1");
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ["/api/product/view/p%2F1", ""],
      ["/api/rating/list", '{"productId":"p/1","ratingType":"product"}'],
    ]);
  });

  it("shows the product's details, cards and timings", async () => {
    backend();
    await open();
    const p = product();
    expect(p.getByRole("heading", { name: "Masala Dosa" })).toBeVisible();
    // The badge doubles the rating: "4.5" is shown as "9.0".
    expect(p.getByTestId("rating-badge")).toHaveTextContent("9.0");
    // The old price, 90, is expected in an S element, struck through, next to the offer price of
    // 80.
    expect(p.getByText("Rs. 90.0").tagName).toBe("S");
    expect(p.getByText("Rs. 80.0")).toBeVisible();
    expect(p.getByText("Crisp rice crepe")).toBeVisible();
    expect(p.getByText("Suitable For Diabetic Patients")).toBeVisible();
    expect(p.getByText("Serves For 2 Person")).toBeVisible();
    expect(p.getByText("Packing Charge:").parentElement).toHaveTextContent("Packing Charge: 10 Rs");
    expect(within(p.getByRole("region", { name: "ALLERGENS" })).getByText("Nuts,Dairy")).toBeVisible();
    expect(within(p.getByRole("region", { name: "INGREDIENTS" })).getByText("Rice, urad dal")).toBeVisible();
    const slots = within(p.getByRole("list", { name: "Available Timings" })).getAllByRole("listitem");
    expect(
      slots.map((s) =>
        within(s)
          .getAllByText(/ (AM|PM)$/)
          .map((t) => t.textContent),
      ),
    ).toEqual([
      ["07:00 AM", "11:30 AM"],
      ["06:00 PM", "10:00 PM"],
    ]);
    // Only exact day names light their initial: "saturday" does not.
    const lit = (slot: HTMLElement) =>
      [...slot.querySelectorAll("[data-on]")].map((d) => d.getAttribute("title"));
    // The second timing names no days, so none of its initials is lit.
    expect(slots.map(lit)).toEqual([["Sunday", "Monday"], []]);
    expect(screen.getByTestId("photo-dots").children).toHaveLength(2);
    // A guest sees neither the preparation time nor a bar.
    expect(screen.queryByText(/min$/)).toBeNull();
    expect(bar()).toBeNull();
  });

  // Columns are the title, the overridden fields, texts that must appear, texts that must not, and
  // the number of price texts. Different prices give 2, the old and the new one; equal prices of
  // 120 give just 1.
  it.each([
    [
      "a product without photos, allergens, ingredients or serving size, not for diabetics",
      { photos: [], allergens: [], ingredients: undefined, servesFor: undefined, suitableForDiabetic: false },
      ["No known Allergens", " Not Suitable For Diabetic Patients"],
      ["INGREDIENTS", "Serves For"],
      2,
    ],
    [
      "equal prices and an odd diabetic value",
      { price: 120, offerPrice: 120, suitableForDiabetic: "maybe", availableTimings: [] },
      ["Rs. 120.0", "Available Timings"],
      ["Diabetic"],
      1,
    ],
  ])("shows %s", async (_, fields, shown, hidden, prices) => {
    backend({ product: fields });
    await open();
    const p = product();
    for (const text of shown) {
      // Compares the raw text of elements without children, because the default matching trims
      // whitespace and would miss the leading space in " Not Suitable For Diabetic Patients".
      expect(p.getAllByText((_, el) => el?.textContent === text && el.children.length === 0)).not.toEqual([]);
    }
    for (const text of hidden) expect(p.queryByText(new RegExp(text))).toBeNull();
    expect(p.queryAllByText(/^Rs\./)).toHaveLength(prices);
  });

  it('shows the reviews with "dd-MMM-yyyy" dates, without a missing last name or review text', async () => {
    backend();
    await open();
    const reviews = within(screen.getByRole("region", { name: "Ratings and reviews" }));
    const [priya, ravi] = reviews.getAllByRole("listitem");
    expect(within(priya).getByText("Priya Sharma")).toBeVisible();
    // The review was written at 19:00 UTC on 7 March, which is already 8 March in zones five or
    // more hours ahead. The expected text is the UTC date.
    expect(within(priya).getByText("07-Mar-2022")).toBeVisible();
    expect(within(priya).getByRole("img", { name: "4.5 stars" })).toBeVisible();
    expect(within(priya).getByText("Crisp and hot")).toBeVisible();
    // Comparing the whole text proves that nothing stands in for the missing last name and review.
    expect(ravi.textContent).toBe("Ravi08-Mar-2022");
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it("hides the whole reviews block when there are none, and shimmers while they load", async () => {
    backend({ reviews: [] });
    await open();
    expect(screen.queryByRole("heading", { name: "Ratings and reviews" })).toBeNull();
    expect(screen.queryByRole("status", { name: "Loading the reviews" })).toBeNull();
    // Drops the first fake before the second is installed, as this test needs two different
    // backends.
    vi.unstubAllGlobals();
    const sent = backend({ reviews: "hold" });
    await open("p2", false);
    // Waits until the request has really gone out, so the placeholder seen next belongs to a
    // pending answer.
    await requestSeen(sent, "/api/rating/list");
    expect(await screen.findByRole("status", { name: "Loading the reviews" })).toBeVisible();
  });

  it("bookmarks for every user, flipping the mark at once and sending the product alone", async () => {
    const sent = backend({ product: { inWishlist: false } });
    const { registry } = await open();
    const wishList = registry.get(WishListBloc);
    // Puts another kind of list into the shared wish-list bloc first, so that the last check can
    // show the bookmark's answer replacing it.
    wishList.add(new GetProductFavoriteList());
    await settle();
    const mark = screen.getByRole("button", { name: "Bookmark" });
    expect(mark).toHaveAttribute("aria-pressed", "false");
    // Both taps are checked without settling in between, so the mark has to flip from local state
    // and not from the answer.
    fireEvent.click(mark);
    expect(mark).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(mark);
    expect(mark).toHaveAttribute("aria-pressed", "false");
    await settle();
    // Both bodies are the same: the request says nothing about the wanted state, and the server is
    // left to toggle it. The seller goes out as null.
    expect(sentTo(sent, "/wishlist/add/remove")).toEqual([
      '{"sellerId":null,"productId":"p1"}',
      '{"sellerId":null,"productId":"p1"}',
    ]);
    // The switch took the favourite dishes' place in the shared state.
    expect(wishList.state.constructor.name).toBe("WishListSuccess");
  });

  it('leads a guest\'s "ADD +" to the sign-in choice without Back allowed, sending nothing', async () => {
    const sent = backend();
    const { controller } = await open();
    fireEvent.click(product().getByRole("button", { name: "ADD +" }));
    await settle();
    // The exact match on empty props shows that no permission to go back was passed along.
    expect(top(controller)).toEqual({ name: "LoginOrSignup", props: {} });
    expect(sent.filter((r) => r.path.startsWith("/api/cart"))).toEqual([]);
  });

  describe("for a signed-in customer", () => {
    beforeEach(async () => {
      await PrefManager.setToken("session-1");
    });

    it('adds one unit with "ADD+", steps up to the maximum and back down, and the bar follows', async () => {
      const sent = backend();
      const { controller } = await open();
      expect(product().getByText("+ 15 min")).toBeVisible();
      fireEvent.click(product().getByRole("button", { name: "ADD+" }));
      // The bar must be there directly after the tap; its amount is checked after settling, since
      // it comes from the reply.
      expect(bar()).not.toBeNull();
      await settle();
      expect(within(bar() as HTMLElement).getByText("Rs 160.00")).toBeVisible();
      const more = () => fireEvent.click(product().getByRole("button", { name: "Increase quantity" }));
      const less = () => fireEvent.click(product().getByRole("button", { name: "Decrease quantity" }));
      // Starting at 1, the first step gives 2 and the second is stopped by the maximum of 2. The
      // two steps down give 1 and then remove the product, which brings "ADD+" back and takes the
      // bar away.
      more();
      more();
      expect(screen.getByText("Maximum Quantity")).toBeVisible();
      expect(product().getByRole("status", { name: "Quantity" })).toHaveTextContent("2");
      less();
      less();
      await settle();
      expect(product().getByRole("button", { name: "ADD+" })).toBeVisible();
      expect(bar()).toBeNull();
      expect(sentTo(sent, "/cart/add")).toEqual(['{"productId":"p1","quantity":1}']);
      // The second "2" is the step refused at the maximum, which is still sent. Leaving quantity 1
      // produces no edit but the removal checked next.
      expect(sentTo(sent, "/cart/edit")).toEqual([
        '{"id":"p1","quantity":"2"}',
        '{"id":"p1","quantity":"2"}',
        '{"id":"p1","quantity":"1"}',
      ]);
      expect(sent.filter((r) => r.path === "/api/cart/remove/p1")).toHaveLength(1);
      // The product is added again because the bar, and "View Cart" with it, went away with the
      // removal.
      fireEvent.click(product().getByRole("button", { name: "ADD+" }));
      await settle();
      fireEvent.click(screen.getByRole("button", { name: "View Cart" }));
      await settle();
      expect(top(controller).name).toBe("Cart");
    });

    it("starts a product already in the cart at its quantity", async () => {
      backend({ product: { inCart: true, cartDetails: { quantity: 2 } } });
      await open();
      expect(product().getByRole("status", { name: "Quantity" })).toHaveTextContent("2");
    });
  });

  it("never shows an earlier page's late answer as this product", async () => {
    // Names the answers by the order in which the requests arrive, so each page's heading reveals
    // whose answer it took.
    let first = true;
    fakeBackend((req) => {
      if (!req.path.startsWith("/api/product/view/")) return '{"status":true,"data":[]}';
      const name = first ? "Earlier" : "This one";
      first = false;
      return json({ status: true, data: { ...DOSA, name } });
    });
    const { controller } = mountScreen(<Home />);
    // Both pages are pushed in one act, so the second opens before the first has been answered and
    // both requests are under way together.
    act(() => {
      void controller.push(<ProductView id="p0" />);
      void controller.push(<ProductView id="p1" />);
    });
    await settle();
    expect(screen.getAllByRole("heading", { name: "This one" })).toHaveLength(1);
    expect(screen.queryByRole("heading", { name: "Earlier" })).toBeNull();
  });
});
