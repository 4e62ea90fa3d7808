/*
 * Tables of inputs and expected texts for the order rows: the date, the product names and the two
 * spellings of the price.
 */
import { describe, expect, it } from "vitest";
import { nameLine, orderDate, priceLine } from "./order_texts";

describe("the order texts", () => {
  // 22:00 on 31 December at -08:00 is already January in UTC, yet stays 31-Dec.
  it.each([
    // Dated in the zone the text gives, never in the phone's.
    ["2021-11-02T20:00:00.000Z", "02-Nov-2021"],
    ["2021-11-02T23:59:59Z", "02-Nov-2021"],
    ["2022-01-05T00:30:00+05:30", "05-Jan-2022"],
    ["2022-12-31T22:00:00-08:00", "31-Dec-2022"],
    ["2022-02-30T10:00:00Z", ""],
    ["yesterday", ""],
    [undefined, ""],
  ])("dates %s as %j", (text, shown) => {
    expect(orderDate(text)).toBe(shown);
  });

  const dosa = { name: "Dosa", offerPrice: "120", quantity: 3 };

  // The price comes from the first line alone, however many follow. A missing name or quantity
  // reads null.
  it.each([
    [[dosa], "Dosa", "Rs. 120x3", "Rs. 120 x 3"],
    [[dosa, { offerPrice: "40" }, { offerPrice: "null" }], "Dosa and 2 more", "Rs. 120x3", "Rs. 120 x 3"],
    [[{ offerPrice: "null" }], "null", "Rs. nullxnull", "Rs. null x null"],
    [[], "", "", ""],
  ])("names %j as %j, priced %j when pending and %j elsewhere", (lines, name, pending, other) => {
    expect([nameLine(lines), priceLine(lines, true), priceLine(lines, false)]).toEqual([
      name,
      pending,
      other,
    ]);
  });
});
