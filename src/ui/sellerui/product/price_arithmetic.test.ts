/*
 * Table-driven checks of the two rules that keep the offer price and the discount in step, with
 * both special outcomes: "" for an emptied field and undefined for one left alone.
 */
import { describe, expect, it } from "vitest";
import { discountAfterOfferEdit, offerAfterDiscountEdit } from "./price_arithmetic";

describe("the offer price and the discount", () => {
  it.each([
    ["100", "10", "90.0"],
    ["99", "15", "84.15"],
    ["250", "33", "167.5"],
    ["100", "0", "100.0"],
    ["0", "10", "0.0"],
    ["100", "", ""],
    ["100", "10.5", undefined],
    ["", "10", undefined],
    ["99.5", "10", undefined],
    ["abc", "10", undefined],
  ])("price %j and discount %j give the offer price %j", (price, discount, offer) => {
    expect(offerAfterDiscountEdit(discount, price)).toBe(offer);
  });

  // The ratio is not rounded: 20 of 30 gives 100 - (20 / 30) * 100, and the floating-point text
  // 33.33333333333334 is expected as it comes.
  it.each([
    ["100", "90", "10.0"],
    ["30", "20", "33.33333333333334"],
    ["99", "84.15", "14.999999999999986"],
    ["100.5", "50.25", "50.0"],
    ["100", "", ""],
    ["", "90", undefined],
    ["100", "9o", undefined],
    // no finite ratio: nothing is written
    ["0", "90", undefined],
    ["0", "0", undefined],
  ])("price %j and offer price %j give the discount %j", (price, offer, discount) => {
    expect(discountAfterOfferEdit(offer, price)).toBe(discount);
  });
});
