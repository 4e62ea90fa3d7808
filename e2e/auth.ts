import { expect, type Page } from "@playwright/test";

/** The code every stand-in of the end-to-end tests sends (VENNU_FIXED_OTP). */
export const TEST_OTP = "1234";

/**
 * Signs in through the app as a user would, from a guest's first start: the guest home's drawer,
 * its "My Account", then "Login", the phone number and the code. Resolves once the OTP screen has
 * given way to the landing screen (whose route is named after it: `.route[data-route="..."]`).
 */
/** Opens the home page's drawer and taps one of its entries. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page
    .getByRole("navigation", { name: "Menu" })
    .getByRole("button", { name: entry, exact: true })
    .click();
}

export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto("/");
  await openDrawerEntry(page, "My Account");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(phone);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "OTP digit 1" }).fill(TEST_OTP);
  await page.getByRole("button", { name: "Verify & Proceed" }).click();
  await expect(page.getByText("OTP Verification")).toHaveCount(0);
}
