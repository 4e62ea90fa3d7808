/*
 * Checks what the app shows on opening: the splash image, the phone frame and the page's theme
 * colour.
 */
import { expect, test } from "./fixtures.ts";

test("the app opens on its splash screen inside the phone frame", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("img", { name: "Vennu" })).toBeVisible();
  await expect(page.locator(".phone-frame")).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#090909");
});
