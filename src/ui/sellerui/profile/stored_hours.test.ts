/*
 * Pins down how storedTime reads a stored text: accepted spellings, the twelve-hour clock, and
 * input that has to fall back.
 */
import { describe, expect, it } from "vitest";
import { storedTime } from "./stored_hours";

/**
 * The fallback passed in each row; a row expecting it holds a text that must be rejected.
 */
const NINE = { hour: 9, minute: 0 };

describe("a stored hours text", () => {
  // "10:00:30" takes 10 before the first colon and 30 after the last; "12:15 am" gives 12 % 12 +
  // 0, hour 0.
  it.each([
    ["9:30", { hour: 9, minute: 30 }],
    ["07:05", { hour: 7, minute: 5 }],
    ["9:5", { hour: 9, minute: 5 }],
    ["23:59", { hour: 23, minute: 59 }],
    ["00:00", { hour: 0, minute: 0 }],
    ["10:00:30", { hour: 10, minute: 30 }],
    ["09:00 AM", { hour: 9, minute: 0 }],
    ["10:30 PM", { hour: 22, minute: 30 }],
    ["12:15 am", { hour: 0, minute: 15 }],
    ["12:00 PM", { hour: 12, minute: 0 }],
    ["13:00 PM", NINE],
    ["0:30 AM", NINE],
    ["null", NINE],
    [undefined, NINE],
    ["", NINE],
    ["24:00", NINE],
    ["9:60", NINE],
    ["9:", NINE],
    ["nine:30", NINE],
    ["-1:30", NINE],
  ])("%j reads as %j", (text, time) => {
    expect(storedTime(text, NINE)).toEqual(time);
  });
});
