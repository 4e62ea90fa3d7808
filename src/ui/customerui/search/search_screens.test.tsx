import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocRegistry } from "@/bloc/core/registry";
import { ProductSearchBloc } from "@/bloc/customer/productsearch/productsearchbloc";
import { GetProductSearchList } from "@/bloc/customer/productsearch/productsearchevent";
import { requestSeen } from "@/test_backend";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { mountScreen, settle } from "@/ui/navigation/testing";
import { PrefManager } from "@/utils/prefs_manager";
import { Toast } from "@/utils/toast";
import { DishResultList } from "./search_result_lists";
import { SellerSearch } from "./sellersearch";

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

function backend(replies: { sellers?: unknown[] | null; dishes?: unknown[] | null }) {
  sent = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname;
      sent.push(init.body === undefined ? { path } : { path, body: JSON.parse(String(init.body)) });
      // Other screens' requests (the storefront a row opens) get a bare acceptance.
      const list =
        path === "/api/seller/search"
          ? replies.sellers
          : path === "/api/product/search"
            ? replies.dishes
            : [];
      const body =
        list === null
          ? { status: false, msg: "fail" }
          : path.endsWith("/search")
            ? { status: true, data: list ?? [] }
            : { status: true };
      return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
    }),
  );
  return sent;
}

const mount = mountScreen;

const top = (controller: NavigatorController) => controller.entries[controller.entries.length - 1];

/** Types, then waits for the debounced pair of searches and their answers. */
async function typeAndWait(text: string) {
  const user = userEvent.setup();
  await user.type(screen.getByRole("textbox", { name: "Search For Restaurants And Dishes" }), text);
  await requestSeen(sent, "/api/product/search");
  await settle();
}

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
    await typeAndWait(`o'r "%_`);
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
    expect(open.querySelector("img")).toHaveAttribute("src", "/api/wp/shops/a.png");
    const closed = screen.getByRole("button", { name: /Night Owl/ });
    expect(within(closed).getByText("Closed")).toBeVisible();
    expect(within(closed).getByText("null")).toBeVisible();
    expect(closed.querySelector("img")).toBeNull();

    await userEvent.click(closed);
    expect(toasts).toHaveBeenCalledWith("Shop Closed", expect.objectContaining({ gravity: "center" }));
    expect(controller.entries).toHaveLength(1);

    await userEvent.click(open);
    expect(top(controller).name).toBe("Restaurantview");
    expect((top(controller).element as ReactElement).props).toEqual({ id: "u1", lat: "12.97", lon: "77.59" });
    await settle();
    expect(screen.getByRole("heading", { name: "Full Menu" })).toBeVisible();
  });

  it("shows dish cards for the same typing once Dishes is chosen; an available dish opens its page", async () => {
    backend({ sellers: [], dishes });
    const toasts = vi.spyOn(Toast, "show");
    const { controller } = mount(<SellerSearch lat="" lon="" />);
    await typeAndWait("d");
    expect(screen.getByText("No Restaurants")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Dishes" }));

    const dosa = screen.getByRole("button", { name: /Masala Dosa/ });
    expect(within(dosa).getByText("Annapurna Kitchen")).toBeVisible();
    expect(within(dosa).getByText("Rs. 99.5")).toBeVisible();
    expect(within(dosa).getByTestId("rating")).toHaveTextContent("4.5");
    const idli = screen.getByRole("button", { name: /Idli/ });
    expect(within(idli).getByText("Rs. 99")).toBeVisible();
    expect(idli.querySelector("img")).toHaveStyle({ filter: "grayscale(1)" });
    expect(dosa.querySelector("img")).not.toHaveStyle({ filter: "grayscale(1)" });
    expect(within(screen.getByRole("button", { name: /Vada/ })).getByTestId("no-photo")).toBeVisible();

    await userEvent.click(idli);
    expect(toasts).toHaveBeenCalledWith("Product Not Available At the moment", expect.anything());
    expect(controller.entries).toHaveLength(1);
    await userEvent.click(dosa);
    expect(top(controller).name).toBe("ProductView");
    expect((top(controller).element as ReactElement).props).toEqual({ id: "p1" });
  });

  it("shows an error like a wait: a spinner while text is typed, the prompt once it is cleared", async () => {
    backend({ sellers: null, dishes: [] });
    mount(<SellerSearch lat="" lon="" />);
    await typeAndWait("x");
    expect(screen.getByRole("progressbar")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Dishes" }));
    expect(screen.getByText("No items")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Restaurants" }));
    await userEvent.clear(screen.getByRole("textbox"));
    expect(screen.getByText("Search Something")).toBeVisible();
  });
});

describe("the dish list of the in-shop search", () => {
  it("first shows the last dish search of either screen, without shop names", async () => {
    backend({ dishes });
    const registry = new BlocRegistry();
    const bloc = registry.get(ProductSearchBloc);
    bloc.add(new GetProductSearchList({ keyword: "dosa" }));
    await bloc.settled();
    mount(<DishResultList searchText="" withShopName={false} />, registry);
    const dosa = screen.getByRole("button", { name: /Masala Dosa/ });
    expect(within(dosa).queryByText("Annapurna Kitchen")).toBeNull();
    expect(screen.getAllByRole("button")).toHaveLength(3);
  });
});
