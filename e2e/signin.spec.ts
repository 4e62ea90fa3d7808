/*
 * Covers starting the app and signing in: the splash giving way to the guest home, a customer's
 * sign-in by phone and code that survives a reload, and a seller who is sent to the first profile
 * level. The customer's test goes through the form by hand, while the seller's uses the shared
 * signIn helper.
 */
import { openDrawerEntry, signIn, TEST_OTP } from "./auth.ts";
import { expect, test } from "./fixtures.ts";

const route = (name: string) => `.route[data-route="${name}"]`;

test("a fresh start shows the splash, then the guest home alone", async ({ page }) => {
  await page.goto("/");
  // The selector compares just the end of src, so the folder or host before the file name does not
  // matter.
  const splash = page.locator('img[src$="splashscreen.webp"]');
  await expect(splash).toBeVisible();
  await expect(page.getByRole("button", { name: "Search restaurants" })).toBeVisible();
  await expect(splash).toHaveCount(0);
  // A single route means that nothing lies under the home page.
  await expect(page.locator(".route")).toHaveCount(1);
  await expect(page.locator(route("HomePage"))).toBeVisible();
});

test("a customer signs in with phone and code, and a reload lands in the shell again", async ({
  page,
  standIn,
}) => {
  await page.goto("/");
  await openDrawerEntry(page, "My Account");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  const phone = page.getByRole("textbox", { name: "Mobile Number" });
  // Nine digits, one short, must bring up the message; the fill further down replaces them with
  // ten.
  await phone.fill("987654321");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByRole("status")).toHaveText("Phone number should be of 10 digits");

  await phone.fill("9876543210");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("+91 9876543210 to continue")).toBeVisible();
  expect(standIn.logs()).toContain(`+91 9876543210: your Vennu code is ${TEST_OTP}`);
  // Keys are sent one at a time into the first box, and the check on digit 4 shows that the typing
  // moved on through the boxes.
  await page.getByRole("textbox", { name: "OTP digit 1" }).pressSequentially(TEST_OTP);
  await expect(page.getByRole("textbox", { name: "OTP digit 4" })).toHaveValue("4");
  await page.getByRole("button", { name: "Verify & Proceed" }).click();
  await expect(page.locator(route("CustomerBottomNavigation"))).toBeVisible();

  await page.reload();
  await expect(page.getByRole("img", { name: "Vennu" })).toBeVisible();
  await expect(page.locator(route("CustomerBottomNavigation"))).toBeVisible();
  // After the reload the shell stands alone, with no sign-in screen beneath it.
  await expect(page.locator(".route")).toHaveCount(1);
});

test("a seller who has not started the shop profile lands on its first level", async ({ page }) => {
  await signIn(page, "9000000001");
  await expect(page.locator(route("ProfileLevel1"))).toBeVisible();
  await expect(page.getByRole("heading", { name: "Complete Your Profile" })).toBeVisible();
});
