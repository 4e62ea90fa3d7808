// The storefront's state machines and models against the stand-in's replies, so the two cannot drift.
import { describe, expect, it } from "vitest";
import { FavoriteBloc } from "@/bloc/customer/favoritebloc/favoritebloc";
import { GetFavoriteList } from "@/bloc/customer/favoritebloc/favoriteevent";
import type { FavoriteListSuccess } from "@/bloc/customer/favoritebloc/favoritestate";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { DEMO_ACCOUNTS, DEMO_TOWN } from "../../../../server/src/demo.ts";
import { DEMO_PRODUCTS } from "../../../../server/src/products.ts";
import { DetailsBloc } from "./detailsbloc/detailsbloc";
import { GetDetails } from "./detailsbloc/detailsevent";
import type { DetailsAvailabale } from "./detailsbloc/detailsstate";
import { FullMenuBloc } from "./fullmenubloc/fullmenubloc";
import { GetFullMenuList } from "./fullmenubloc/fullmenuevent";
import type { FullMenuListSuccess } from "./fullmenubloc/fullmenustate";
import { MostRecoBloc } from "./mostrecobloc/mostrecobloc";
import { GetMostRecoList } from "./mostrecobloc/mostrecoevent";
import type { MostRecoListSuccess } from "./mostrecobloc/mostrecostate";
import { WishListBloc } from "./wishlistbloc/wishlistbloc";
import { GetProductFavoriteList, GetWishList } from "./wishlistbloc/wishlistevent";
import { type ProductFavoriteListSuccess, WishListSuccess } from "./wishlistbloc/wishliststate";

/**
 * The seller whose shop, menu and recommended dishes the first two tests read.
 */
const seller = DEMO_ACCOUNTS.approvedSeller.id;

standInForEachTest({ signedIn: DEMO_ACCOUNTS.customer.phone });

describe("the stand-in's storefront replies read by the app", () => {
  it("the seller's header, bookmarked after a switch", async () => {
    const details = new DetailsBloc();
    // One event serves both requests, so the only thing that changes between the two replies is
    // the bookmark. The town's numbers are turned into text because the event takes the point as
    // strings.
    const event = new GetDetails(seller, String(DEMO_TOWN.lat), String(DEMO_TOWN.lon));
    const before = (await answer(details, event)) as DetailsAvailabale;
    const shop = before.detailsModel.data?.sellerid;
    // Distance and rating arrive as text with one decimal, "1.0" and "3.6", while the two flags
    // are booleans.
    expect([shop?.shopName, shop?.distance, shop?.rating, shop?.inWishlist, shop?.isPriceVary]).toEqual([
      "Annapurna Kitchen",
      "1.0",
      "3.6",
      false,
      false,
    ]);
    // The comparison covers order as well as content, so a reply with the same categories
    // rearranged fails.
    expect(shop?.category?.map((c) => c.name)).toEqual([
      "South Indian",
      "Biryani",
      "Desserts",
      "North Indian",
      "Combos",
    ]);
    // With the seller id first and no product id, this bookmarks the shop itself. The switch must
    // succeed before the details are read again, or the second reply would still say false.
    expect(await answer(new WishListBloc(), new GetWishList(seller, undefined))).toBeInstanceOf(
      WishListSuccess,
    );
    const after = (await answer(details, event)) as DetailsAvailabale;
    expect(after.detailsModel.data?.sellerid?.inWishlist).toBe(true);
    // The same bookmark is checked from the other side: the favourites list must now hold this
    // shop and nothing else.
    const favourites = (await answer(new FavoriteBloc(), new GetFavoriteList())) as FavoriteListSuccess;
    expect(favourites.viewWishlistViewModel.data?.map((d) => d.sellerId?.shopName)).toEqual([
      "Annapurna Kitchen",
    ]);
  });

  it("the most recommended pages and the sorted, filtered menu", async () => {
    // Page 1 with a limit of 10. The reply reports one page in total, so the storefront has no
    // further page to ask for.
    const page = (await answer(
      new MostRecoBloc(),
      new GetMostRecoList(seller, 1, 10),
    )) as MostRecoListSuccess;
    expect([page.mostRecoModel.totalPages, page.mostRecoModel.data?.[0].name]).toEqual([
      1,
      "Chicken Biryani",
    ]);
    const menu = new FullMenuBloc();
    // Without choices the sort and both filters are sent as null, and the menu comes back with all
    // its 7 dishes.
    const whole = (await answer(menu, new GetFullMenuList(seller))) as FullMenuListSuccess;
    expect(whole.fullMenuModel.data).toHaveLength(7);
    // The empty category list must not filter everything away: 6 of the 7 dishes remain, so the
    // food type alone narrows the menu.
    const veg = (await answer(
      menu,
      new GetFullMenuList(seller, { sortBy: "popular", type: ["Vegetarian"], categoryId: [] }),
    )) as FullMenuListSuccess;
    // "popular" puts the best rated first, from "4.5" down to "1.5". The ratings are text, so the
    // test compares the strings in that order.
    expect(veg.fullMenuModel.data?.map((d) => d.rating)).toEqual(["4.5", "4.3", "4.1", "3.2", "2.8", "1.5"]);
  });

  it("the favourite products", async () => {
    const wishlist = new WishListBloc();
    // This test needs a product bookmark of its own, since the one made in the first test is for a
    // seller. One bloc handles both the switch and the list, so the switch is awaited first.
    await answer(wishlist, new GetWishList(undefined, DEMO_PRODUCTS.masalaDosa));
    const state = (await answer(wishlist, new GetProductFavoriteList())) as ProductFavoriteListSuccess;
    // Each favourite wraps its product in productId, which holds the product's record here and not
    // a bare id.
    const product = state.productFavoriteModel.data?.[0].productId;
    // The photo is a relative path without a host.
    expect([product?.name, product?.rating, product?.productPhoto]).toEqual([
      "Masala Dosa",
      "4.5",
      "products/masala-dosa.png",
    ]);
  });
});
