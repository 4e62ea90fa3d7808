/*
 * Runs the shared checks over tables of text and verdict, where passing means no message is
 * returned.
 */
import { describe, expect, it } from "vitest";
import { validateEmail, validatePincode } from "./form_checks";

describe("the shared form checks", () => {
  it.each([
    ["asha@example.com", true],
    ["asha.rao@mail.example.in", true],
    ['"asha rao"@example.com', true],
    ["asha@[192.168.1.10]", true],
    ["asha@my-shop.co", true],
    ["", false],
    ["asha", false],
    ["asha@example", false],
    ["asha@example.c", false],
    ["asha..rao@example.com", false],
    ["asha rao@example.com", false],
    ["asha@exa_mple.com", false],
    ['"asha\nrao"@example.com', false],
  ])("e-mail %j passes: %s", (text, passes) => {
    expect(validateEmail(text)).toBe(passes ? undefined : "Enter Valid Email");
  });

  it.each([
    ["560001", true],
    ["abc!@#", true],
    ["56000", false],
    ["5600011", false],
  ])("pincode %j passes: %s (characters are only counted)", (text, passes) => {
    expect(validatePincode(text)).toBe(passes ? undefined : "Pincode should be of 6 digits");
  });
});
