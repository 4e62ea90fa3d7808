/*
 * Mounts the favourites tab against a fake backend and checks both lists in their loaded, empty,
 * incomplete and failed forms, then the refresh by pulling. The two lists share one endpoint and
 * differ by the wishlistType in the request body, so the fake answers by that field. The helpers
 * first bring a tab to the front, because a role query does not find the list of a hidden tab.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WishListBloc } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistbloc";
import { GetWishList } from "@/bloc/customer/restaurantview/wishlistbloc/wishlistevent";
import { fakeBackend, requestSeen, type SentRequest } from "@/testing/fake_backend";
import { mountScreen, settle } from "@/testing/screens";
import { Favorite } from "./favorite";

const SHOP = {
  wishlistType: "seller",
  _id: "w1",
  sellerId: {
    photo: "shops/a/photo.png",
    shopName: "Annapurna Kitchen",
    description: "Home-style meals",
    place: "Shivajinagar",
    city: "Bengaluru",
  },
};
const DISH = {
  wishlistType: "product",
  _id: "w2",
  productId: {
    maxOrderQuantity: 5,
    productPhoto: "products/dosa.png",
    name: "Masala Dosa",
    description: "Crisp",
  },
};

const list = (data: object[]) => JSON.stringify({ status: true, data });

/**
 * Called without arguments it serves one restaurant and one dish; a test passes empty arrays to
 * empty either list.
 */
function backend(sellers: object[] = [SHOP], dishes: object[] = [DISH]) {
  return fakeBackend((req: SentRequest) => {
    // Other paths, such as one used for switching a bookmark, get a bare success without data.
    if (req.path !== "/api/wishlist/list") return '{"status":true}';
    return JSON.parse(req.body).wishlistType === "seller" ? list(sellers) : list(dishes);
  });
}

/** The list of a tab, shown first. */
function panel(name: "Restaurants" | "Dishes") {
  // The order matters: the panel left behind becomes aria-hidden, so looking up its region before
  // this click would throw.
  fireEvent.click(screen.getByRole("tab", { name }));
  return within(screen.getByRole("region", { name }));
}
/**
 * Yields null instead of throwing when no placeholder is there, so a test can assert either case.
 * It also switches to the named tab as a side effect.
 */
const skeleton = (name: "Restaurants" | "Dishes") =>
  panel(name).queryByRole("status", { name: `Loading the ${name.toLowerCase()}` });

/**
 * Drags downwards from 10 to 120, a distance of 110 pixels, which is enough to set off a refresh.
 */
function pull(name: "Restaurants" | "Dishes") {
  fireEvent.click(screen.getByRole("tab", { name }));
  const area = screen.getByRole("region", { name });
  fireEvent.mouseDown(area, { clientY: 10 });
  fireEvent.mouseMove(area, { clientY: 120 });
  fireEvent.mouseUp(area, { clientY: 120 });
}

// Removes the globals stubbed during a test so that they do not leak into the next one.
afterEach(() => vi.unstubAllGlobals());

describe("the favourites tab", () => {
  it("lists the bookmarked restaurants and dishes, on the Restaurants tab first", async () => {
    backend();
    mountScreen(<Favorite />);
    await settle();
    expect(screen.getByRole("tab", { name: "Restaurants" })).toHaveAttribute("aria-selected", "true");
    // The row is found by its accessible name, which is the shop's name.
    const shop = within(panel("Restaurants").getByRole("listitem", { name: "Annapurna Kitchen" }));
    expect(shop.getByText("Home-style meals")).toBeVisible();
    expect(shop.getByText("Shivajinagar,Bengaluru")).toBeVisible();
    const dish = within(panel("Dishes").getByRole("listitem", { name: "Masala Dosa" }));
    expect(dish.getByText("Crisp")).toBeVisible();
    expect(screen.getByRole("tab", { name: "Dishes" })).toHaveAttribute("aria-selected", "true");
    // With Dishes in front, the restaurants are still in the document but hidden from role
    // queries.
    expect(screen.queryByRole("region", { name: "Restaurants" })).toBeNull();
  });

  it.each([
    ["no restaurants", [], [DISH], "Restaurants"],
    ["no dishes", [SHOP], [], "Dishes"],
  ] as const)('shows "No Favorites" for %s', async (_, sellers, dishes, empty) => {
    // The table is declared const, which makes its arrays readonly; spreading gives the mutable
    // copies that the helper's parameters ask for.
    backend([...sellers], [...dishes]);
    mountScreen(<Favorite />);
    await settle();
    expect(panel(empty).getByText("No Favorites")).toBeVisible();
    const other = empty === "Dishes" ? "Restaurants" : "Dishes";
    // The other list still has its entry, so the message must belong to the empty list alone.
    expect(panel(other).queryByText("No Favorites")).toBeNull();
  });

  it('shows "null" for a bookmarked shop without its name, and the skeleton for an error', async () => {
    // The shop has neither a name nor an _id, so this also covers a row that falls back to its
    // index as key. The dishes are answered with a failed status.
    fakeBackend((req) =>
      JSON.parse(req.body).wishlistType === "seller"
        ? list([{ sellerId: { description: "d", place: "P", city: "C" } }])
        : '{"status":false}',
    );
    mountScreen(<Favorite />);
    await settle();
    expect(panel("Restaurants").getByRole("listitem", { name: "null" })).toBeVisible();
    expect(skeleton("Dishes")).not.toBeNull();
  });

  it("after a bookmark switch elsewhere shows the dishes' skeleton, keeps the restaurants, and a pull brings the dishes back", async () => {
    const sent = backend();
    const { registry } = mountScreen(<Favorite />);
    await settle();
    // Sends a bookmark event to the same machine that holds the dishes. Its state is then no
    // longer the dish list, while the restaurants, kept by another machine, stay.
    act(() => registry.get(WishListBloc).add(new GetWishList(undefined, "p9")));
    await settle();
    expect(skeleton("Dishes")).not.toBeNull();
    expect(panel("Restaurants").getByRole("listitem", { name: "Annapurna Kitchen" })).toBeVisible();

    pull("Dishes");
    // Checked right after the drag, before the new list is requested: the region reports busy
    // during the indicator's wait.
    expect(screen.getByRole("region", { name: "Dishes" })).toHaveAttribute("aria-busy", "true");
    await requestSeen(sent, "/api/wishlist/list", 3);
    await settle();
    expect(panel("Dishes").getByRole("listitem", { name: "Masala Dosa" })).toBeVisible();
    // The last request is for the dishes, so the pull did not reload the restaurants.
    expect(sent.at(-1)?.body).toBe('{"wishlistType":"product"}');
  });

  it("asks for the restaurants again after a pull on their list only", async () => {
    const sent = backend();
    mountScreen(<Favorite />);
    await settle();
    pull("Restaurants");
    // Opening the tab accounts for two requests, so the third is the one caused by the pull.
    await requestSeen(sent, "/api/wishlist/list", 3);
    await settle();
    expect(sent.map((r) => r.body)).toEqual([
      '{"wishlistType":"seller"}',
      '{"wishlistType":"product"}',
      '{"wishlistType":"seller"}',
    ]);
    expect(screen.getByRole("region", { name: "Restaurants" })).toHaveAttribute("aria-busy", "false");
  });
});
