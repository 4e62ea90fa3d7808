/*
 * Checks that saving and removing slots return the expected lists, including slots with equal
 * times.
 */
import { describe, expect, it } from "vitest";
import { NO_SLOTS, withoutSlot, withSavedSlot } from "./product_time_slots";

describe("the slot list", () => {
  it("keeps each slot's own days and order, and empties the choices after each save", () => {
    const first = withSavedSlot(
      { ...NO_SLOTS, days: ["Monday", "Friday"] },
      { hour: 9, minute: 0 },
      { hour: 8, minute: 0 },
    );
    expect(first).toEqual({
      slots: [{ start: "09:00", end: "08:00", availableDays: ["Monday", "Friday"] }],
      start: undefined,
      end: undefined,
      days: undefined,
    });
    const second = withSavedSlot(
      { ...first, days: ["Sunday"] },
      { hour: 21, minute: 5 },
      { hour: 23, minute: 59 },
    );
    // The days were emptied by the save before and none are chosen again, so this slot gets an
    // empty list and not Sunday.
    const third = withSavedSlot(second, { hour: 21, minute: 5 }, { hour: 23, minute: 59 });
    expect(third.slots.map((s) => [s.start, s.end, s.availableDays])).toEqual([
      ["09:00", "08:00", ["Monday", "Friday"]],
      ["21:05", "23:59", ["Sunday"]],
      ["21:05", "23:59", []],
    ]);
    // Slots 1 and 2 have the same times; the days left over show that removal goes by position.
    expect(withoutSlot(third, 1).slots.map((s) => s.availableDays)).toEqual([["Monday", "Friday"], []]);
  });
});
