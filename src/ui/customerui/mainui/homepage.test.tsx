import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { Refresh } from "@/bloc/auth/userbloc/userstate";
import type { BlocRegistry } from "@/bloc/core/registry";
import { fakeBackend, type SentRequest } from "@/testing/fake_backend";
import { listedShop } from "@/testing/fixtures";
import { mountScreen, settle } from "@/testing/screens";
import { AppLifecycle } from "@/ui/navigation/app_lifecycle";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { AppUpdate, UpdateAvailability } from "@/utils/app_update";
import { MAIN_CATEGORY_ID } from "@/utils/config";
import { Connectivity } from "@/utils/connectivity";
import { DevicePosition } from "@/utils/device_position";
import { Geocoder } from "@/utils/geocoder";
import type { LatLng } from "@/utils/map/map_types";
import { KeyValueStore, PrefManager, reloadPrefsForTests } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { HomePage } from "./homepage";

// The picker is played by a button that closes it with the point the test chose (none: Back).
const picker = vi.hoisted(() => ({ result: undefined as unknown }));
vi.mock("@/utils/mappicker/map_pick", async () => {
  const { useNavigator } = await import("@/ui/navigation/navigator");
  return {
    MapPick: function MapPick() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pop(picker.result)}>
          Pick
        </button>
      );
    },
  };
});

/** Screens, dialogs and the drawer load lazily; a busy machine may take a while the first time. */
const LAZY = { timeout: 5000 };

const TOWN: LatLng = { lat: 12.9716, lon: 77.5946 };

const NEARBY = [
  listedShop("u1", { place: "MG Road", city: "Bengaluru", estimatedTime: "25 mins" }),
  listedShop("u2", {
    shopName: "Night Owl",
    description: "Late bites",
    place: "Brigade Road",
    city: "Bengaluru",
    rating: "1.5",
    isOpen: false,
    distance: "NaN",
  }),
];
const POPULAR = [
  {
    _id: "u3",
    sellerid: {
      description: "Spices",
      place: "Koramangala",
      rating: "3.5",
      isOpen: true,
      distance: 2.5,
    },
  },
];
const CATEGORIES = [
  { _id: "c1", name: "South Indian", icon: "categories/south-indian.png" },
  { _id: "c2", name: "Biryani" },
];
const OFFERS = [
  {
    _id: "o1",
    photo: "offers/cake.png",
    offerType: "product",
    isAvailable: false,
    productId: { _id: "p1" },
    sellerId: { uid: "u1", shopName: "Sweet Tooth" },
  },
  {
    _id: "o2",
    photo: "offers/b.png",
    offerType: "shop",
    isAvailable: false,
    sellerId: { uid: "u2", shopName: "Night Owl" },
  },
  {
    _id: "o3",
    photo: "offers/c.png",
    offerType: "shop",
    isAvailable: true,
    sellerId: { uid: "u1", shopName: "Annapurna" },
  },
];

const list = (data: unknown[]) => JSON.stringify({ status: true, data });

interface Lists {
  nearby?: unknown[];
  popular?: unknown[];
  categories?: unknown[];
  offers?: unknown[];
}

function backend(lists: Lists = {}) {
  return fakeBackend(({ path }) => {
    if (path === "/api/seller/nearby/list") return list(lists.nearby ?? NEARBY);
    if (path === "/api/seller/popular/nearby/list") return list(lists.popular ?? POPULAR);
    if (path === "/api/category/new/list") return list(lists.categories ?? CATEGORIES);
    if (path === "/api/seller/offer/list") return list(lists.offers ?? OFFERS);
    if (path === "/api/termsandConditions/view")
      return JSON.stringify({
        status: true,
        data: { content: '<h2>Using Vennu</h2><p>Be kind.</p><script>alert("x")</script>' },
      });
    return '{"status":true}';
  });
}

const LIST_PATHS = [
  "/api/seller/nearby/list",
  "/api/seller/popular/nearby/list",
  "/api/category/new/list",
  "/api/seller/offer/list",
];

const listRequests = (sent: SentRequest[]) =>
  sent.filter((r) => LIST_PATHS.some((p) => r.path.startsWith(p)));
const bodyOf = (sent: SentRequest[], path: string) =>
  JSON.parse(sent.filter((r) => r.path === path).at(-1)?.body ?? "null");

const top = (controller: NavigatorController) => controller.entries[controller.entries.length - 1];
const propsOfTop = (controller: NavigatorController) => (top(controller).element as ReactElement).props;

let position: MockInstance<typeof DevicePosition.current>;
let placesAt: MockInstance<typeof Geocoder.placesAt>;
let updateCheck: MockInstance<typeof AppUpdate.checkForUpdate>;
let connectionTests: MockInstance<typeof Connectivity.checkConnectivity>;

// The page's screens and sheets that load on demand are compiled once for the file, before any test:
// on a busy machine their first compilation would otherwise eat into one test's time.
beforeAll(async () => {
  await Promise.all([
    import("./sort_filter_sheet"),
    import("./homepage/homepage_drawer"),
    import("@/ui/common/home_dialogs"),
    import("./homepage/homepage_offers"),
    import("@/ui/common/dialogs"),
    import("@/ui/commonauth/loginorsignup"),
    import("@/ui/commonauth/sellerregister"),
  ]);
});

beforeEach(async () => {
  await PrefManager.clearToken();
  reloadPrefsForTests();
  picker.result = undefined;
  position = vi.spyOn(DevicePosition, "current").mockResolvedValue(TOWN);
  placesAt = vi
    .spyOn(Geocoder, "placesAt")
    .mockResolvedValue([{ locality: "Ashok Nagar", postalCode: "560025" }]);
  updateCheck = vi.spyOn(AppUpdate, "checkForUpdate").mockRejectedValue(new Error("offline"));
  // The connection test is the start sequence's last wait: once it has run, the run is over.
  connectionTests = vi.spyOn(Connectivity, "checkConnectivity");
});

afterEach(() => {
  vi.unstubAllGlobals();
  Connectivity.force(null);
  Toast.dismiss();
  AppLifecycle.reset();
});

/** Opens the page and lets its start sequence and the four lists run to their end. */
async function openHome() {
  const { controller, registry } = mountScreen(<HomePage />);
  await startRun(1, registry);
  return { controller, registry };
}

/** Waits for the page's start sequence to have run `runs` times, then for the lists. */
async function startRun(runs: number, _registry: BlocRegistry) {
  await waitFor(() => expect(connectionTests.mock.calls.length).toBeGreaterThanOrEqual(runs));
  await settle();
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

describe("the home page's start", () => {
  it("makes the device position the centre, stores it, and asks for the four lists around it in order", async () => {
    const sent = backend();
    await openHome();
    expect(listRequests(sent).map((r) => r.path)).toEqual(LIST_PATHS);
    const point = { lat: "12.9716", lon: "77.5946" };
    expect(bodyOf(sent, "/api/seller/nearby/list")).toEqual({
      type: null,
      categoryId: null,
      mainCategoryId: MAIN_CATEGORY_ID,
      ...point,
      sortBy: null,
    });
    expect(bodyOf(sent, "/api/seller/popular/nearby/list")).toEqual({
      mainCategoryId: MAIN_CATEGORY_ID,
      ...point,
    });
    expect(bodyOf(sent, "/api/seller/offer/list")).toEqual({
      mainCategoryId: MAIN_CATEGORY_ID,
      ...point,
      offerType: null,
    });
    expect(sent.find((r) => r.path === "/api/category/new/list")).toBeDefined();
    expect([await KeyValueStore.getString("lat"), await KeyValueStore.getString("lon")]).toEqual([
      "12.9716",
      "77.5946",
    ]);
    expect(placesAt).toHaveBeenCalledWith(TOWN);
    expect(screen.getByTestId("address")).toHaveTextContent("Ashok Nagar, 560025");
  });

  it.each([
    ["12.9784", "77.6", "12.9784", "77.6"],
    ["95", "190", "90.0", "-170.0"],
    ["-91.5", "180", "-90.0", "-180.0"],
    ["13", "-180", "13.0", "-180.0"],
  ])(
    "a stored point (%s, %s) wins over the device and goes out as %s, %s",
    async (lat, lon, sentLat, sentLon) => {
      await KeyValueStore.setString("lat", lat);
      await KeyValueStore.setString("lon", lon);
      const sent = backend();
      await openHome();
      expect(position).toHaveBeenCalled();
      expect(bodyOf(sent, "/api/seller/nearby/list")).toMatchObject({ lat: sentLat, lon: sentLon });
      expect(bodyOf(sent, "/api/seller/offer/list")).toMatchObject({ lat: sentLat, lon: sentLon });
      expect(await KeyValueStore.getString("lat")).toBe(sentLat);
    },
  );

  it("takes half a stored point as none and uses the device", async () => {
    await KeyValueStore.setString("lat", "12.5");
    const sent = backend();
    await openHome();
    expect(bodyOf(sent, "/api/seller/nearby/list")).toMatchObject({ lat: "12.9716", lon: "77.5946" });
  });

  it("without any point asks for no list, offers a place to be chosen, and goes on from the chosen one", async () => {
    position.mockRejectedValue(new Error("User denied Geolocation"));
    const sent = backend();
    const { controller } = await openHome();
    expect(listRequests(sent)).toEqual([]);
    expect(screen.getByTestId("address")).toHaveTextContent("Choose your location");

    picker.result = { lat: 13.0035, lon: 77.5643, _currentAddress: "Malleshwaram, 560003" };
    await userEvent.click(screen.getByRole("button", { name: "Change" }));
    expect(controller.names).toEqual(["HomePage", "MapPick"]);
    await userEvent.click(await screen.findByRole("button", { name: "Pick" }));
    await settle();
    // A change of place asks for the categories second.
    expect(listRequests(sent).map((r) => r.path)).toEqual([
      "/api/seller/nearby/list",
      "/api/category/new/list",
      "/api/seller/popular/nearby/list",
      "/api/seller/offer/list",
    ]);
    expect(bodyOf(sent, "/api/seller/nearby/list")).toMatchObject({
      lat: "13.0035",
      lon: "77.5643",
      sortBy: null,
    });
    expect(screen.getByTestId("address")).toHaveTextContent("Malleshwaram, 560003");
    expect([await KeyValueStore.getString("lat"), await KeyValueStore.getString("lon")]).toEqual([
      "13.0035",
      "77.5643",
    ]);
    expect(screen.getByText("Annapurna Kitchen")).toBeVisible();
  });

  it("keeps everything when the picker is left with Back, and shows no place for a point without an address", async () => {
    const sent = backend();
    await openHome();
    const before = sent.length;
    await userEvent.click(screen.getByRole("button", { name: "Change" }));
    await userEvent.click(await screen.findByRole("button", { name: "Pick" }));
    await settle();
    expect(sent.length).toBe(before);
    expect(screen.getByTestId("address")).toHaveTextContent("Ashok Nagar, 560025");

    picker.result = { lat: 12.9352, lon: 77.6245 };
    await userEvent.click(screen.getByRole("button", { name: "Change" }));
    await userEvent.click(await screen.findByRole("button", { name: "Pick" }));
    await settle();
    expect(listRequests(sent).slice(4)).toHaveLength(4);
    expect(screen.getByTestId("address")).toHaveTextContent(/^$/);
  });

  it("drops an address that comes for an older centre", async () => {
    const late = deferred<{ locality: string; postalCode: string }[]>();
    placesAt.mockReturnValueOnce(late.promise);
    backend();
    await openHome();
    picker.result = { lat: 13.0035, lon: 77.5643, _currentAddress: "Malleshwaram, 560003" };
    await userEvent.click(screen.getByRole("button", { name: "Change" }));
    await userEvent.click(await screen.findByRole("button", { name: "Pick" }));
    await settle();
    await act(async () => late.resolve([{ locality: "Ashok Nagar", postalCode: "560025" }]));
    expect(screen.getByTestId("address")).toHaveTextContent("Malleshwaram, 560003");
  });

  it("shows a signed-in user the guest's entries until the start has ended, and the search gets empty texts before a centre", async () => {
    await PrefManager.setToken("session-1");
    const fix = deferred<LatLng>();
    position.mockReturnValue(fix.promise);
    backend();
    const { controller, registry } = mountScreen(<HomePage />);
    await settle();
    await userEvent.click(screen.getByRole("button", { name: "Search restaurants" }));
    expect(controller.names).toEqual(["HomePage", "SellerSearch"]);
    expect(propsOfTop(controller)).toEqual({ lat: "", lon: "" });
    act(() => {
      controller.pop();
    });

    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    const menu = await screen.findByRole("list", {}, LAZY);
    expect(within(menu).getByText("Business")).toBeVisible();
    await act(async () => fix.resolve(TOWN));
    await startRun(1, registry);
    expect(within(menu).queryByText("Business")).toBeNull();
    expect(within(menu).getByText("Logout")).toBeVisible();
  });
});

describe("without a connection", () => {
  it("shows the no-internet page once tested, still sends the lists, and tries again", async () => {
    Connectivity.force("none");
    const sent = backend();
    const { registry } = await openHome();
    expect(screen.getByRole("heading", { name: /OOPS!\s+No Internet/ })).toBeVisible();
    expect(screen.getByText("Please check your network connection")).toBeVisible();
    expect(listRequests(sent)).toHaveLength(4);
    // The app bar and the call button stay.
    expect(screen.getByRole("button", { name: "Open menu" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Call support" })).toBeVisible();

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await startRun(2, registry);
    expect(listRequests(sent)).toHaveLength(8);
    expect(screen.getByRole("heading", { name: /No Internet/ })).toBeVisible();

    Connectivity.force(null);
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await startRun(3, registry);
    expect(screen.queryByRole("heading", { name: /No Internet/ })).toBeNull();
    expect(screen.getByRole("button", { name: "Search restaurants" })).toBeVisible();
  });
});

describe("the home page's sections", () => {
  it("shows each seller with its badges, leaving out what reads null or NaN", async () => {
    backend();
    await openHome();
    const near = screen.getByRole("region", { name: "Restaurant Near by you" });
    const open = within(near).getByText("Annapurna Kitchen").closest("button") as HTMLElement;
    expect(open).toHaveTextContent("MG Road,Bengaluru");
    expect(open).toHaveTextContent("Open");
    expect(open).toHaveTextContent("25 mins | 1.3 Km");
    const closed = within(near).getByText("Night Owl").closest("button") as HTMLElement;
    expect(closed).toHaveTextContent("Closed");
    expect(closed).not.toHaveTextContent("Km");
    expect(closed).not.toHaveTextContent("null");
    expect(closed).toHaveTextContent(/^Night OwlLate bitesBrigade Road,Bengaluru/);

    // The rating doubled, coloured by the rating itself.
    const badges = (el: HTMLElement) =>
      within(el)
        .getAllByTestId("rating-badge")
        .map((b) => [b.textContent, b.dataset.colour]);
    expect(badges(near)).toEqual([
      ["8.0", "amber"],
      ["3.0", "red"],
    ]);
    const popular = screen.getByRole("region", { name: "Most Popular Near by" });
    expect(badges(popular)).toEqual([["7.0", "orange"]]);
    // A missing shop name shows as "null"; the distance through its text form.
    expect(popular).toHaveTextContent("null");
    // A missing city is left out of the place line.
    expect(popular).toHaveTextContent("Koramangala | 2.5 Km");
  });

  it("opens an open shop with the centre and only names a closed one", async () => {
    backend();
    const { controller } = await openHome();
    const near = screen.getByRole("region", { name: "Restaurant Near by you" });
    await userEvent.click(within(near).getByText("Night Owl"));
    expect(screen.getByRole("status")).toHaveTextContent("Shop Closed");
    expect(controller.names).toEqual(["HomePage"]);
    await userEvent.click(within(near).getByText("Annapurna Kitchen"));
    expect(controller.names).toEqual(["HomePage", "Restaurantview"]);
    expect(propsOfTop(controller)).toEqual({ id: "u1", lat: "12.9716", lon: "77.5946" });
  });

  it("greys offers that cannot be had; a dish offer still opens its dish, a shop offer says so", async () => {
    backend();
    const { controller } = await openHome();
    const cake = await screen.findByRole("button", { name: "Offer of Sweet Tooth" }, LAZY);
    expect(cake).toHaveAttribute("data-available", "false");
    await userEvent.click(cake);
    expect(controller.names).toEqual(["HomePage", "ProductView"]);
    expect(propsOfTop(controller)).toEqual({ id: "p1" });
    act(() => {
      controller.pop();
    });
    await userEvent.click(screen.getByRole("button", { name: "Offer of Night Owl" }));
    expect(screen.getByRole("status")).toHaveTextContent("Offer Not Available");
    expect(controller.names).toEqual(["HomePage"]);
    await userEvent.click(screen.getByRole("button", { name: "Offer of Annapurna" }));
    expect(propsOfTop(controller)).toEqual({ id: "u1", lat: "12.9716", lon: "77.5946" });
  });

  it("lists the cuisines, opens one with its id and name, and leads to all of them", async () => {
    backend();
    const { controller } = await openHome();
    const cuisines = screen.getByRole("region", { name: "Popular Cuisines" });
    const biryani = within(cuisines).getByText("Biryani").closest("button") as HTMLElement;
    expect(biryani).toHaveTextContent("No Preview Available");
    await userEvent.click(biryani);
    expect(controller.names).toEqual(["HomePage", "ChooseByCategoryList"]);
    expect(propsOfTop(controller)).toEqual({
      lat: "12.9716",
      lon: "77.5946",
      categoryId: "c2",
      categoryName: "Biryani",
    });
    act(() => {
      controller.pop();
    });
    await userEvent.click(within(cuisines).getByRole("button", { name: "View All" }));
    expect(controller.names).toEqual(["HomePage", "ViewAllChoosebycat"]);
    expect(propsOfTop(controller)).toEqual({ lat: "12.9716", lon: "77.5946" });
  });

  it("shows only the headings for empty lists, and a first screenful of placeholders until the lists come", async () => {
    // The browser stays busy: only the placeholders a first screen shows are built.
    vi.stubGlobal("requestIdleCallback", () => 0);
    vi.stubGlobal("cancelIdleCallback", () => {});
    backend({ nearby: [], popular: [], categories: [], offers: [] });
    const fix = deferred<LatLng>();
    position.mockReturnValue(fix.promise);
    const { registry } = mountScreen(<HomePage />);
    await settle();
    const placeholders = (region: string) =>
      screen.getByRole("region", { name: region }).querySelectorAll('[class*="skeleton"]').length;
    expect(placeholders("Popular Cuisines")).toBe(6);
    expect(placeholders("Most Popular Near by")).toBe(3 * 3);
    // The nearby list starts at the foot of the screen: two rows of a square and three bars.
    expect(screen.getByRole("status", { name: "Loading restaurants" }).children).toHaveLength(2);
    expect(placeholders("Restaurant Near by you")).toBe(2 * 4);
    await act(async () => fix.resolve(TOWN));
    await startRun(1, registry);
    expect(screen.queryByRole("status", { name: "Loading restaurants" })).toBeNull();
    for (const name of ["Popular Cuisines", "Most Popular Near by", "Restaurant Near by you"]) {
      expect(screen.getByRole("heading", { name })).toBeVisible();
      expect(placeholders(name)).toBe(0);
    }
    expect(screen.queryByRole("button", { name: /^Offer/ })).toBeNull();
  });
});

describe("the sort and filter sheet", () => {
  async function openSheet() {
    await userEvent.click(screen.getByRole("button", { name: "SORT/FILTER" }));
    return screen.findByRole("heading", { name: "Sort/Filter" }, LAZY);
  }
  const tab = (name: string) => userEvent.click(screen.getByRole("tab", { name }));
  const tick = (name: string) => userEvent.click(screen.getByRole("checkbox", { name }));

  it("sends the empty sort word and empty lists on a first Continue with nothing ticked", async () => {
    const sent = backend();
    await openHome();
    await openSheet();
    expect(screen.getByRole("tab", { name: "Sort" })).toHaveAttribute("aria-selected", "true");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(screen.queryByRole("heading", { name: "Sort/Filter" })).toBeNull();
    expect(bodyOf(sent, "/api/seller/nearby/list")).toEqual({
      type: [],
      categoryId: [],
      mainCategoryId: MAIN_CATEGORY_ID,
      lat: "12.9716",
      lon: "77.5946",
      sortBy: "",
    });
  });

  it("keeps the ticks in the order made, sends them with Continue, and opens again as it was left", async () => {
    const sent = backend();
    await openHome();
    await openSheet();
    await tick("Popular Restaurants");
    await tab("Type");
    await tick("Eggetarian");
    await tick("Veg");
    await tick("Non Veg");
    await tick("Non Veg");
    await tab("Cuisine");
    await tick("Biryani");
    await tick("South Indian");
    await tick("Biryani");
    const before = sent.length;
    // The close icon sends nothing and keeps the choices.
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(sent.length).toBe(before);
    await openSheet();
    expect(screen.getByRole("tab", { name: "Cuisine" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("checkbox", { name: "South Indian" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Biryani" })).not.toBeChecked();
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(bodyOf(sent, "/api/seller/nearby/list")).toMatchObject({
      sortBy: "popular",
      type: ["Eggetarian", "Vegetarian"],
      categoryId: ["c1"],
    });
  });

  it("lists everything at a new place, and sends only the cuisines still ticked afterwards", async () => {
    const sent = backend();
    await openHome();
    await openSheet();
    await tab("Type");
    await tick("Veg");
    await tab("Cuisine");
    await tick("South Indian");
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();

    picker.result = { lat: 12.9352, lon: 77.6245, _currentAddress: "Koramangala, 560034" };
    await userEvent.click(screen.getByRole("button", { name: "Change" }));
    await userEvent.click(await screen.findByRole("button", { name: "Pick" }));
    await settle();
    expect(bodyOf(sent, "/api/seller/nearby/list")).toMatchObject({
      type: null,
      categoryId: null,
      sortBy: null,
    });

    // The list came again, unticked: what the sheet shows is what goes out.
    await openSheet();
    expect(screen.getByRole("checkbox", { name: "South Indian" })).not.toBeChecked();
    await userEvent.click(screen.getByRole("button", { name: "Continue" }));
    await settle();
    expect(bodyOf(sent, "/api/seller/nearby/list")).toMatchObject({
      lat: "12.9352",
      type: ["Vegetarian"],
      categoryId: [],
    });
  });
});

describe("the drawer", () => {
  const entries = () =>
    within(screen.getByRole("list"))
      .getAllByRole("button")
      .map((b) => b.textContent);

  async function openMenu() {
    await userEvent.click(screen.getByRole("button", { name: "Open menu" }));
    await screen.findByRole("list", {}, LAZY);
  }

  it("shows a guest its entries; Business opens seller sign-up over the page and the drawer is there on return", async () => {
    backend();
    const { controller } = await openHome();
    await openMenu();
    expect(entries()).toEqual([
      "My Account",
      "My Cart",
      "My Orders",
      "Business",
      "Terms & Conditions",
      "Chat",
      "Exit",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Business" }));
    expect(controller.names).toEqual(["HomePage", "SellerRegister"]);
    // The drawer left open beneath hides nothing of the screen over it.
    expect(await screen.findByRole("heading", { name: "Seller Register" }, LAZY)).toBeVisible();
    act(() => controller.popUntil((name) => name === "HomePage"));
    expect(screen.getByRole("button", { name: "Business" })).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "My Orders" }));
    expect(controller.names).toEqual(["HomePage", "RecentOrders"]);
    act(() => {
      controller.pop();
    });
    await userEvent.click(screen.getByRole("button", { name: "Chat" }));
    expect(controller.names).toEqual(["HomePage", "LoginOrSignup"]);
    expect(propsOfTop(controller)).toEqual({ allowBack: true });
  });

  it("keeps the keyboard inside while open; Escape closes it and the focus returns to the menu button", async () => {
    backend();
    await openHome();
    const menu = screen.getByRole("button", { name: "Open menu" });
    menu.focus();
    await userEvent.keyboard("{Enter}");
    const list = await screen.findByRole("list", {}, LAZY);
    expect(within(list).getAllByRole("listitem")).toHaveLength(7);
    const nav = screen.getByRole("navigation", { name: "Menu" });
    await waitFor(() => expect(nav).toHaveFocus());
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "My Account" })).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(screen.getByRole("button", { name: "Exit" })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole("button", { name: "My Account" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("list")).toBeNull());
    expect(menu).toHaveFocus();
  });

  it("is closed by Back before the page is left", async () => {
    backend();
    const { controller } = await openHome();
    await openMenu();
    await act(async () => {
      expect(await controller.maybePop()).toBe("vetoed");
    });
    await waitFor(() => expect(screen.queryByRole("list")).toBeNull());
    await act(async () => {
      expect(await controller.maybePop()).toBe("root");
    });
  });

  it("signs a customer out at once: the sign-in choice takes the page's place and the user record is reset", async () => {
    await PrefManager.setToken("session-1");
    await PrefManager.setDeviceToken("device-1");
    const sent = backend();
    const { controller, registry } = await openHome();
    await openMenu();
    expect(entries()).toEqual([
      "My Account",
      "My Cart",
      "Buy Again",
      "My Orders",
      "Terms & Conditions",
      "Chat",
      "Logout",
      "Exit",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Logout" }));
    await settle();
    expect(controller.names).toEqual(["LoginOrSignup"]);
    expect(propsOfTop(controller)).toEqual({ allowBack: true });
    expect(registry.get(UserBloc).state).toBeInstanceOf(Refresh);
    expect(sent.some((r) => r.path === "/api/user/logout")).toBe(true);
    await waitFor(async () => expect(await PrefManager.getToken()).toBeUndefined());
  });

  it("shows the customer's terms as sanitised HTML in a dialog without buttons", async () => {
    const sent = backend();
    await openHome();
    await openMenu();
    await userEvent.click(screen.getByRole("button", { name: "Terms & Conditions" }));
    const dialog = await screen.findByRole("dialog", { name: "Terms and Conditions" }, LAZY);
    expect(await within(dialog).findByRole("heading", { name: "Using Vennu" }, LAZY)).toBeVisible();
    expect(dialog.querySelector("script")).toBeNull();
    expect(within(dialog).queryAllByRole("button")).toHaveLength(0);
    expect(sent.some((r) => r.path === "/api/termsandConditions/view")).toBe(true);
  });

  it("asks before leaving the app from Exit", async () => {
    backend();
    await openHome();
    await openMenu();
    await userEvent.click(screen.getByRole("button", { name: "Exit" }));
    const dialog = await screen.findByRole("dialog", { name: "Exit From App?" }, LAZY);
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Exit From App?" })).toBeNull());
    expect(AppLifecycle.isClosed).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Exit" }));
    await userEvent.click(
      within(await screen.findByRole("dialog", { name: "Exit From App?" }, LAZY)).getByRole("button", {
        name: "Exit",
      }),
    );
    expect(AppLifecycle.isClosed).toBe(true);
  });
});

describe("the update prompt", () => {
  it("offers a newer build; Update Now loads it and leaves the dialog open, No Thanks closes it", async () => {
    updateCheck.mockResolvedValue({ updateAvailability: UpdateAvailability.updateAvailable });
    const install = vi.spyOn(AppUpdate, "installUpdate").mockImplementation(() => {});
    backend();
    await openHome();
    const dialog = await screen.findByRole("dialog", { name: "Update Vennu?" }, LAZY);
    expect(dialog).toHaveTextContent("Vennu recommends that you update to the latest version");
    await userEvent.click(within(dialog).getByRole("button", { name: "Update Now" }));
    expect(install).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog", { name: "Update Vennu?" })).toBeVisible();
    await userEvent.click(within(dialog).getByRole("button", { name: "No Thanks" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it.each([UpdateAvailability.updateNotAvailable, UpdateAvailability.developerTriggeredUpdateInProgress])(
    "shows nothing for the availability code %i",
    async (code) => {
      updateCheck.mockResolvedValue({ updateAvailability: code });
      backend();
      await openHome();
      await settle();
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );
});
