/*
 * Signs up a new customer and a new seller, each from a drawer entry through the terms and the
 * code to the first form of their profile. The two ways differ at the start: the customer presses
 * Register to see the terms, while the seller's entry leads to them directly. The tests use
 * different phone numbers, so neither depends on an account made by the other.
 */
import { openDrawerEntry, TEST_OTP } from "./auth.ts";
import { expect, test } from "./fixtures.ts";

const route = (name: string) => `.route[data-route="${name}"]`;

test("a new customer declines once, then accepts the terms, signs up and lands on the profile form", async ({
  page,
}) => {
  await page.goto("/");
  await openDrawerEntry(page, "My Account");
  await page.getByRole("button", { name: "Register" }).click();
  // The locator is resolved at each use, so it also finds the dialog when Register opens it a
  // second time.
  const terms = page.getByRole("dialog", { name: "Terms And Conditions" });
  await expect(terms.getByRole("heading", { name: "Using Vennu as a customer" })).toBeVisible();

  await terms.getByRole("button", { name: "Decline" }).click();
  await expect(terms).toBeHidden();
  // Declining leads back to the Welcome screen, from which Register can be pressed again.
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
  await page.getByRole("button", { name: "Register" }).click();
  await terms.getByRole("button", { name: "Accept" }).click();
  await expect(terms).toHaveCount(0);
  // The box is not clicked in this test; accepting the dialog is what ticks it.
  await expect(page.getByRole("checkbox", { name: "I agree to the terms and conditions" })).toBeChecked();

  await page.getByRole("textbox", { name: "Mobile Number" }).fill("9555555555");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("+91 9555555555 to continue")).toBeVisible();
  await page.getByRole("textbox", { name: "OTP digit 1" }).pressSequentially(TEST_OTP);
  await page.getByRole("button", { name: "Verify & Proceed" }).click();
  await expect(page.locator(route("CompleteProfile"))).toBeVisible();
  await expect(page.getByRole("heading", { name: "Complete Your Profile" })).toBeVisible();
});

test("a new seller signs up from the home page drawer's Business entry and lands on the first profile level", async ({
  page,
}) => {
  await page.goto("/");
  await openDrawerEntry(page, "Business");
  await expect(page.locator(route("SellerRegister"))).toContainText("Seller Register");
  // No Register button is pressed on this way, and the heading differs from the customer's, so a
  // seller shown the customer's terms would fail here.
  const terms = page.getByRole("dialog", { name: "Terms And Conditions" });
  await expect(terms.getByRole("heading", { name: "Selling on Vennu" })).toBeVisible();
  await terms.getByRole("button", { name: "Accept" }).click();

  await page.getByRole("textbox", { name: "Mobile Number" }).fill("9555555556");
  await page.getByRole("button", { name: "Next" }).click();
  // The code is typed key by key, as in the customer's test, so that it spreads over the boxes.
  await page.getByRole("textbox", { name: "OTP digit 1" }).pressSequentially(TEST_OTP);
  await page.getByRole("button", { name: "Verify & Proceed" }).click();
  await expect(page.locator(route("ProfileLevel1"))).toBeVisible();
  await expect(page.getByRole("heading", { name: "Complete Your Profile" })).toBeVisible();
});
