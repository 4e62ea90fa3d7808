/*
 * Tables of inputs and expected results for the helpers that turn a product's ratings, prices and
 * review dates into what is shown. Ratings and prices arrive as texts, so the tables include ones
 * that hold no number, such as "null".
 */
import { describe, expect, it } from "vitest";
import { oneDecimal, priceLine, ratingBadge, reviewDate, starFills } from "./product_formats";

describe("the rating badge", () => {
  // The colour follows the rating before doubling: 3.5 shows 7.0 and is still orange, while 3.6 is
  // already amber.
  it.each([
    ["1.9", "3.8", "red"],
    ["0", "0.0", "red"],
    ["2", "4.0", "orange"],
    ["3.5", "7.0", "orange"],
    ["3.6", "7.2", "amber"],
    ["4.3", "8.6", "amber"],
    ["4.5", "9.0", "amber"],
    ["5.0", "10.0", "amber"],
  ])("rating %s shows %s on %s", (rating, text, colour) => {
    expect(ratingBadge(rating)).toEqual({ text, colour });
  });

  it.each(["null", "", "four"])("a rating %j that is not a number shows no badge", (rating) => {
    expect(ratingBadge(rating)).toBeUndefined();
  });
});

describe("the price line", () => {
  it.each([
    ["150", "120", { struck: "150.0", charged: "120.0" }],
    ["120", "120", { charged: "120.0" }],
    // Compared as texts: the same amount spelled two ways shows both.
    ["120", "120.0", { struck: "120.0", charged: "120.0" }],
    ["220", "199.5", { struck: "220.0", charged: "199.5" }],
    ["90", "null", { struck: "90.0" }],
  ])("price %s and offer price %s", (price, offer, shown) => {
    // toEqual treats an undefined key like a missing one, so a row names only the parts that are
    // shown.
    expect(priceLine(price, offer)).toEqual({ struck: undefined, charged: undefined, ...shown });
  });

  it("writes a price with exactly one decimal", () => {
    // 80.25 lies exactly halfway, and toFixed then takes the larger number, 80.3.
    expect([oneDecimal("120"), oneDecimal("99.5"), oneDecimal("80.25"), oneDecimal("null")]).toEqual([
      "120.0",
      "99.5",
      "80.3",
      undefined,
    ]);
  });
});

describe("a review's date and stars", () => {
  // 02:00 at +05:30 is 20:30 UTC on the day before, hence 07-Mar.
  it.each([
    // The UTC date, also where the local date is already the next day.
    ["2022-03-07T19:00:00.000Z", "07-Mar-2022"],
    ["2022-03-08T02:00:00+05:30", "07-Mar-2022"],
    ["2024-12-31", "31-Dec-2024"],
    ["yesterday", undefined],
    [undefined, undefined],
  ])("%s shows as %s", (timestamp, shown) => {
    expect(reviewDate(timestamp)).toBe(shown);
  });

  // The fifth star is full only above 4.5, so 4.5 itself gives a half; "null" counts as 0.
  it.each([
    ["4", "full full full full empty"],
    ["4.3", "full full full full half"],
    ["4.5", "full full full full half"],
    ["4.6", "full full full full full"],
    ["0.2", "half empty empty empty empty"],
    ["null", "empty empty empty empty empty"],
  ])("a rating of %s fills %s", (rating, fills) => {
    expect(starFills(rating).join(" ")).toBe(fills);
  });
});
