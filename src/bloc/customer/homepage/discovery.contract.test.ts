// The app's own state machines and models against the stand-in's replies, so the two cannot drift.
import { describe, expect, it } from "vitest";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { DEMO_CATEGORIES } from "../../../../server/src/categories.ts";
import { COMBOS_CATEGORY_ID, DEMO_TOWN, MAIN_CATEGORY_ID } from "../../../../server/src/demo.ts";
import { ChooseByCategoryBloc } from "./choosebycategory/choosebycategorybloc";
import { GetChooseByCategoryList } from "./choosebycategory/choosebycategoryevent";
import { ChooseByCategoryListSuccess } from "./choosebycategory/choosebycategorystate";
import { ChooseByCategoryProductBloc } from "./choosebycategoryproduct/choosebycategoryproductbloc";
import { GetChooseByCategoryProductList } from "./choosebycategoryproduct/choosebycategoryproductevent";
import { ChooseByCategoryProductListSuccess } from "./choosebycategoryproduct/choosebycategoryproductstate";
import { ChooseCatListBloc } from "./choosecatlist/choosecatlistbloc";
import { GetChooseCatList } from "./choosecatlist/choosecatlistevent";
import { ChooseCatListSuccess } from "./choosecatlist/choosecatliststate";
import { NearbyPopularSellerBloc } from "./nearbypopularseller/nearbypopularsellerbloc";
import { GetNearByPopularSellerList } from "./nearbypopularseller/nearbypopularsellerevent";
import { NearByPopularSellerListSuccess } from "./nearbypopularseller/nearbypopularsellerstate";
import { NearbySellerBloc } from "./nearbyseller/nearbysellerbloc";
import { GetNearBySellerList } from "./nearbyseller/nearbysellerevent";
import { NearBySellerListSuccess } from "./nearbyseller/nearbysellerstate";
import { OfferBloc } from "./offer/offerbloc";
import { GetOfferList } from "./offer/offerevent";
import { OfferListSuccess } from "./offer/offerstate";

/**
 * The events take coordinates as decimal text, so the town's numbers are converted once here.
 */
const point = { lat: String(DEMO_TOWN.lat), lon: String(DEMO_TOWN.lon) };

// Called at module level, outside the describe block, so that it covers every test below.
standInForEachTest();

describe("the stand-in's discovery replies read by the app", () => {
  it("nearby sellers: the home page's first request and a sorted, filtered one", async () => {
    const bloc = new NearbySellerBloc();
    // Only the point is given, so sort, categories and food types go out as nulls and nothing is
    // filtered: all eight shops come back.
    const first = await answer(bloc, new GetNearBySellerList(point));
    expect(first).toBeInstanceOf(NearBySellerListSuccess);
    const model = (first as NearBySellerListSuccess).nearbySellerModel;
    expect([model.min_km, model.max_km, model.data?.length]).toEqual([0, 25, 8]);
    const shop = model.data?.[0].sellerid;
    // Distance and rating are text in the model, so the trailing zero of "1.0" survives; a number
    // would print as 1.
    expect([shop?.shopName, shop?.distance, shop?.estimatedTime, shop?.rating]).toEqual([
      "Annapurna Kitchen",
      "1.0",
      "25 mins",
      "3.6",
    ]);
    // The length of eight checked above matters here, because every() is also true for an empty
    // list.
    expect(model.data?.every((d) => typeof d.sellerid?.isOpen === "boolean")).toBe(true);
    // The empty category list is sent as [] and not as null. Two shops still come back, so it must
    // not be taken as "match no category".
    const filtered = await answer(
      bloc,
      new GetNearBySellerList({ ...point, sortBy: "popular", categoryId: [], type: ["Eggetarian"] }),
    );
    const shops = (filtered as NearBySellerListSuccess).nearbySellerModel.data?.map(
      (d) => d.sellerid?.shopName,
    );
    // The order is part of the check, as toEqual compares arrays position by position.
    expect(shops).toEqual(["Sweet Tooth Bakery", "Night Owl Rolls"]);
  });

  it("popular sellers", async () => {
    const state = await answer(new NearbyPopularSellerBloc(), new GetNearByPopularSellerList(point));
    expect(state).toBeInstanceOf(NearByPopularSellerListSuccess);
    const data = (state as NearByPopularSellerListSuccess).nearbyPopularSellerModel.data ?? [];
    // Highest rating first, and distance plays no part: the 3.6 of Annapurna Kitchen, only 1.0
    // away in the nearby list, comes fourth.
    expect(data.map((d) => d.sellerid?.rating)).toEqual([
      "4.9",
      "4.6",
      "3.9",
      "3.6",
      "3.0",
      "2.4",
      "1.6",
      "0.8",
    ]);
    // The best rated shop leads although it is 5.2 away.
    expect(data[0].sellerid?.distance).toBe("5.2");
  });

  it("sellers of a category, whose model takes the distance only as text", async () => {
    const state = await answer(
      new ChooseByCategoryBloc(),
      new GetChooseByCategoryList({ ...point, categoryId: [COMBOS_CATEGORY_ID] }),
    );
    expect(state).toBeInstanceOf(ChooseByCategoryListSuccess);
    const data = (state as ChooseByCategoryListSuccess).chooseByCategoryRestaurantsModel.data ?? [];
    // Here the rows run by rising distance, 1.0, 5.1, 5.2, and each distance must arrive as text.
    expect(data.map((d) => [d.sellerid?.shopName, d.sellerid?.distance])).toEqual([
      ["Annapurna Kitchen", "1.0"],
      ["Punjab Da Dhaba", "5.1"],
      ["Spice Route Biryani", "5.2"],
    ]);
  });

  it("every shop's dishes of one category, as the combos and the category screen ask for them", async () => {
    // An undefined seller goes out as a null userid, which asks every shop. No point is sent with
    // this request.
    const state = await answer(
      new ChooseByCategoryProductBloc(),
      new GetChooseByCategoryProductList(undefined, [COMBOS_CATEGORY_ID]),
    );
    expect(state).toBeInstanceOf(ChooseByCategoryProductListSuccess);
    const data = (state as ChooseByCategoryProductListSuccess).chooseByCategoryProductsModel.data ?? [];
    // The same three shops as in the test above but in another order, with Spice Route Biryani
    // before the nearer Punjab Da Dhaba. The last combo is listed even though it is not available,
    // so a screen has to look at isAvailable itself.
    expect(data.map((d) => [d.sellerId?.shopName, d.name, d.offerPrice, d.isAvailable])).toEqual([
      ["Annapurna Kitchen", "South Indian Thali Combo", "225", true],
      ["Spice Route Biryani", "Biryani Family Combo", "648", true],
      ["Punjab Da Dhaba", "Amritsari Kulcha Combo", "198", false],
    ]);
    // A guest's list: nothing in the cart, and every dish with its maximum.
    expect(data.every((d) => d.inCart === false && Number.isInteger(d.maxOrderQuantity))).toBe(true);
  });

  it("offers of every kind, and product offers alone for the offers tab", async () => {
    const bloc = new OfferBloc();
    const all = await answer(bloc, new GetOfferList(point));
    expect(all).toBeInstanceOf(OfferListSuccess);
    const offers = (all as OfferListSuccess).offerModel.data ?? [];
    // Sets ignore order and repeats, so this checks which kinds occur and not how many offers
    // there are of each.
    expect(new Set(offers.map((o) => o.offerType))).toEqual(new Set(["product", "shop"]));
    // If no offer has this description, cake is undefined and the comparison below fails on its
    // three undefined values instead of throwing.
    const cake = offers.find((o) => o.description === "Truffle cake at Rs. 499 all week");
    // The rate is the four-letter text "null", not a null value, so a plain null check on myRate
    // would let it through.
    expect([cake?.isAvailable, cake?.productId?.myRate, cake?.sellerId?.mainCategory?._id]).toEqual([
      true,
      "null",
      MAIN_CATEGORY_ID,
    ]);
    // The same bloc is asked again; with offerType given, the shop offers must be gone from the
    // reply.
    const products = await answer(bloc, new GetOfferList({ ...point, offerType: "product" }));
    const kinds = (products as OfferListSuccess).offerModel.data?.map((o) => [
      o.offerType,
      o.productId !== undefined,
    ]);
    // Exactly four offers, each of kind product and each with its product filled in.
    expect(kinds).toEqual(Array(4).fill(["product", true]));
  });

  it("the categories of the main category, unticked", async () => {
    const state = await answer(new ChooseCatListBloc(), new GetChooseCatList());
    expect(state).toBeInstanceOf(ChooseCatListSuccess);
    const model = (state as ChooseCatListSuccess).categoryModel;
    // The model's length is a field of its own, which has to agree with the number of records.
    expect(model.length).toBe(model.data?.length);
    // This also proves that the list is there and not empty, without which the every() below would
    // prove nothing.
    expect(model.data?.map((c) => c._id)).toContain(DEMO_CATEGORIES.bakery);
    // isSelected must be a real false and not merely absent, because the filters tick these same
    // records.
    expect(model.data?.every((c) => c.isSelected === false && c.mainCategoryId === MAIN_CATEGORY_ID)).toBe(
      true,
    );
  });
});
