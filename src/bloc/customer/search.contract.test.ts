// The search state machines and their models against the stand-in's replies.
import { describe, expect, it } from "vitest";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { DEMO_TOWN } from "../../../server/src/demo.ts";
import { TOWN_SHOPS } from "../../../server/src/demo_town.ts";
import { ProductSearchBloc } from "./productsearch/productsearchbloc";
import { GetProductSearchList } from "./productsearch/productsearchevent";
import { ProductSearchListSuccess } from "./productsearch/productsearchstate";
import { SellerSearchBloc } from "./sellersearch/sellersearchbloc";
import { GetSellerSearchList } from "./sellersearch/sellersearchevent";
import { SellerSearchListSuccess } from "./sellersearch/sellersearchstate";

/**
 * The search events take the point as text, so the town's numeric coordinates are converted once
 * here for both searches.
 */
const point = { lat: String(DEMO_TOWN.lat), lon: String(DEMO_TOWN.lon) };

standInForEachTest();

/**
 * Runs one dish search through a new bloc and cuts the reply down to dish and shop names. The
 * state is asserted before the cast, so a refused search fails here instead of passing as an empty
 * list.
 */
async function dishesFound(event: GetProductSearchList) {
  const state = await answer(new ProductSearchBloc(), event);
  expect(state).toBeInstanceOf(ProductSearchListSuccess);
  return ((state as ProductSearchListSuccess).productSearchModel.data ?? []).map((d) => ({
    name: d.name,
    shop: d.sellerId?.shopName,
  }));
}

describe("the stand-in's search replies read by the app", () => {
  it("shops by keyword around the point, best rated first when popular is asked for", async () => {
    const state = await answer(
      new SellerSearchBloc(),
      new GetSellerSearchList({ ...point, keyword: "a", sortBy: "popular", categoryId: [], type: [] }),
    );
    expect(state).toBeInstanceOf(SellerSearchListSuccess);
    const shops = (state as SellerSearchListSuccess).sellerSearchModel.data ?? [];
    // With a single shop the order check below would hold whatever the sorting.
    expect(shops.length).toBeGreaterThan(1);
    const ratings = shops.map((s) => Number(s.sellerid?.rating));
    // The copy matters because sort works in place: without it the array would be compared with
    // itself. Ratings of 4.1 then 4.6 sort to 4.6, 4.1 and so fail.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    const sweet = shops.find((s) => s.sellerid?.shopName === "Sweet Tooth Bakery");
    expect([sweet?._id, sweet?.sellerid?.isOpen, typeof sweet?.sellerid?.distance]).toEqual([
      TOWN_SHOPS.sweetTooth.accountId,
      true,
      "string",
    ]);
  });

  it("dishes of every shop from the search screen, of one shop from its storefront", async () => {
    const everywhere = await dishesFound(
      new GetProductSearchList({ ...point, keyword: "a", sortBy: "", categoryId: [], type: [] }),
    );
    // The set folds dishes of the same shop into one entry, so a size above 1 means that at least
    // two shops answered.
    expect(new Set(everywhere.map((d) => d.shop)).size).toBeGreaterThan(1);
    const inShop = await dishesFound(
      new GetProductSearchList({ keyword: "a", userid: TOWN_SHOPS.sweetTooth.accountId }),
    );
    // Both sides are in alphabetical order, so the order of the reply is not tested here.
    expect(inShop.map((d) => d.name).sort()).toEqual([
      "Chocolate Truffle Cake",
      "Eggless Black Forest Pastry",
      "Plum Cake Slice",
    ]);
    expect(inShop.every((d) => d.shop === "Sweet Tooth Bakery")).toBe(true);
  });
});
