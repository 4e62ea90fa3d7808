/*
 * Pins how rating and price texts become what the badge and the price line display, including
 * texts that hold no number.
 */
import { describe, expect, it } from "vitest";
import { oneDecimal, priceLine, ratingBadge } from "./product_formats";

describe("the rating badge", () => {
  // The rows sit on both sides of each colour change: 1.9 is red and 2 orange, 3.5 is orange and
  // 3.6 amber.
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

  // The empty text matters because `Number("")` is 0, which would otherwise pass for a rating of
  // 0.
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
    expect(priceLine(price, offer)).toEqual({ struck: undefined, charged: undefined, ...shown });
  });

  it("writes a price with exactly one decimal", () => {
    // 80.25 lies halfway and goes up to 80.3; "null" gives undefined, not "NaN".
    expect([oneDecimal("120"), oneDecimal("99.5"), oneDecimal("80.25"), oneDecimal("null")]).toEqual([
      "120.0",
      "99.5",
      "80.3",
      undefined,
    ]);
  });
});
