// The product page's state machines and models against the stand-in's replies.
import { describe, expect, it } from "vitest";
import { RatingListBloc } from "@/bloc/customer/ratinglistbloc/ratinglistbloc";
import { GetRatingList } from "@/bloc/customer/ratinglistbloc/ratinglistevent";
import { RatingListError, type RatingListSuccess } from "@/bloc/customer/ratinglistbloc/ratingliststate";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { DEMO_ACCOUNTS } from "../../../../server/src/demo.ts";
import { DEMO_PRODUCTS } from "../../../../server/src/products.ts";
import { ProductViewBloc } from "./productviewbloc/productviewbloc";
import { GetProductView } from "./productviewbloc/productviewevent";
import { ProductViewError, type ProductViewSuccess } from "./productviewbloc/productviewstate";
import { WishListBloc } from "./wishlistbloc/wishlistbloc";
import { GetWishList } from "./wishlistbloc/wishlistevent";

// Signed in as the demo customer, whose bookmark the first test switches and reads back.
standInForEachTest({ signedIn: DEMO_ACCOUNTS.customer.phone });

describe("the stand-in's product page replies read by the app", () => {
  it("one dish with its timings, shop and the customer's bookmark after a switch", async () => {
    const bloc = new ProductViewBloc();
    // The record is read once before the switch and once after it through the same bloc, so the
    // two replies can be compared.
    const before = (await answer(bloc, new GetProductView(DEMO_PRODUCTS.masalaDosa))) as ProductViewSuccess;
    const d = before.productViewModel.data;
    // The rating and both prices are text in the model, while inWishlist and inCart are real
    // booleans.
    expect([d?.name, d?.rating, d?.price, d?.offerPrice, d?.inWishlist, d?.inCart]).toEqual([
      "Masala Dosa",
      "4.5",
      "100",
      "80",
      false,
      false,
    ]);
    expect(d?.availableTimings?.[0].availableDays).toContain("Monday");
    // The seller inside a product record comes without bank details. suitableForDiabetic is the
    // text "false", which is truthy in JavaScript, so it has to be compared as text.
    expect([d?.sellerId?.shopName, d?.sellerId?.bankDetails, d?.suitableForDiabetic]).toEqual([
      "Annapurna Kitchen",
      undefined,
      "false",
    ]);
    // The arguments are the seller id, then the product id, and just one of them is given here.
    // The event switches the bookmark, so a single call takes inWishlist from false to true.
    await answer(new WishListBloc(), new GetWishList(undefined, DEMO_PRODUCTS.masalaDosa));
    const after = (await answer(bloc, new GetProductView(DEMO_PRODUCTS.masalaDosa))) as ProductViewSuccess;
    expect(after.productViewModel.data?.inWishlist).toBe(true);
    expect(await answer(bloc, new GetProductView("no such id"))).toBeInstanceOf(ProductViewError);
  });

  it("a dish's reviews, and a refusal for an unknown dish", async () => {
    const bloc = new RatingListBloc();
    const state = (await answer(bloc, new GetRatingList(DEMO_PRODUCTS.chickenBiryani))) as RatingListSuccess;
    // A reply without data leaves review undefined, and reading its rating below then fails the
    // test.
    const [review] = state.ratingModel.data ?? [];
    expect([review.rating, review.review, review.uid?.customerid?.firstName]).toEqual([
      "5",
      undefined,
      "Priya",
    ]);
    // The absent id goes out as null in the body, and the refusal comes back as the error state.
    expect(await answer(bloc, new GetRatingList(undefined))).toBeInstanceOf(RatingListError);
  });
});
