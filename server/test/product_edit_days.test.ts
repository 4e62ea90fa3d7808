/*
 * Adds a product with time slots and edits it, to show what becomes of the weekdays when the edit
 * leaves them out. Such a slot takes over the days of a stored slot with the same start and end,
 * while days that are sent replace the stored ones.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { findProduct } from "../src/products.ts";
import { postReply, sessionFor, testApp } from "./helpers.ts";

/**
 * A complete valid form without its time slots; both requests add their own, so the slots are what
 * the test is about.
 */
const FORM = {
  categoryId: DEMO_CATEGORIES.biryani,
  name: "Ghee Rice",
  isAllTime: false,
  description: "Fragrant rice with ghee",
  price: "120",
  packingCharge: "5",
  discount: "10",
  offerPrice: "108.0",
  type: "Vegetarian",
  maxOrderQuantity: "",
  preparationTime: "15",
  suitableForDiabetic: true,
  allergens: ["Dairy"],
  servesFor: 2,
  ingredients: "Rice, ghee",
};

const slot = (start: string, end: string, availableDays: string[] | null) => ({ start, end, availableDays });

describe("an edit's time slots", () => {
  it("keep the stored days of a slot sent back without days, matched by start and end", async () => {
    const t = testApp();
    const token = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    // Two slots share the same times but not their days, so matching by time alone has to use up
    // each stored slot once.
    const added = await postReply(t, "/product/add", token, {
      ...FORM,
      availableTimings: [
        slot("09:00", "10:00", ["Monday", "Friday"]),
        slot("09:00", "10:00", ["Sunday"]),
        slot("18:00", "21:00", ["Saturday"]),
        slot("12:00", "14:00", ["Tuesday"]),
      ],
    });
    const id = added.pId as string;
    const edited = await postReply(t, `/product/edit/${id}`, token, {
      ...FORM,
      price: "130",
      availableTimings: [
        // Taken over unchanged, twice at the same times: each keeps its own days.
        slot("09:00", "10:00", null),
        slot("09:00", "10:00", null),
        // Days sent are the days kept.
        slot("18:00", "21:00", ["Sunday"]),
        // No stored slot at these times: none to keep.
        slot("12:00", "15:00", null),
      ],
    });
    expect(edited).toEqual({ status: true, msg: "Product updated" });
    // The first 09:00 slot gets Monday and Friday, the second Sunday. 12:00 to 15:00 shares only
    // its start with the stored 12:00 to 14:00, so it gets no days, and the stored slot is gone
    // because the edit did not send it.
    expect(findProduct(t.db, id)?.availableTimings).toEqual([
      slot("09:00", "10:00", ["Monday", "Friday"]),
      slot("09:00", "10:00", ["Sunday"]),
      slot("18:00", "21:00", ["Sunday"]),
      slot("12:00", "15:00", null),
    ]);
  });
});
