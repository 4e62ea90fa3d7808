import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { openDrawerEntry, TEST_OTP } from "./auth.ts";
import { route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

const PHONE = "9555555557";
const STORE = readFileSync("public/assets/logo2.jpg");
const COVER = readFileSync("public/assets/cc.png");

/** Picks a picture through the app's sheet and the browser's file chooser. */
async function pickPicture(
  page: Page,
  opener: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole("button", { name: opener }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Pick from gallery" }).click();
  await (await chooser).setFiles(file);
}

test("a new seller signs up, fills the shop information with pictures and a map point, and reaches level 2", async ({
  page,
  standIn,
}) => {
  await page.goto("/");
  await openDrawerEntry(page, "Business");
  await page
    .getByRole("dialog", { name: "Terms And Conditions" })
    .getByRole("button", { name: "Accept" })
    .click();
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(PHONE);
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("textbox", { name: "OTP digit 1" }).pressSequentially(TEST_OTP);
  await page.getByRole("button", { name: "Verify & Proceed" }).click();
  const level1 = page.locator(route("ProfileLevel1"));
  await expect(level1.getByRole("heading", { name: "Complete Your Profile" })).toBeVisible();

  await pickPicture(page, "Store picture", { name: "store.jpg", mimeType: "image/jpeg", buffer: STORE });
  await expect(level1.getByRole("img", { name: "Store picture" })).toBeVisible();
  await pickPicture(page, "Change Cover Photo", { name: "cover.png", mimeType: "image/png", buffer: COVER });
  await expect(level1.getByRole("img", { name: "Cover picture" })).toBeVisible();

  const texts: [string, string][] = [
    ["Shop Name", "Ragi Mane"],
    ["Description", "Millet meals, cooked fresh"],
    ["Location", "Jayanagar 4th Block"],
    ["City", "Bengaluru"],
    ["Pincode", "560041"],
    ["Email", "ragi.mane@example.com"],
    ["WhatsApp Number", "9988776655"],
    ["Contact Person", "Asha"],
  ];
  for (const [label, text] of texts) await level1.getByRole("textbox", { name: label }).fill(text);

  await level1.getByRole("button", { name: "Choose Location from map" }).click();
  await expect(page.locator(route("MapPick"))).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.locator(route("MapPick"))).toHaveCount(0);
  await expect(level1.getByRole("button", { name: "Change Location" })).toBeVisible();

  await level1.getByRole("button", { name: "Next" }).click();
  await expect(page.locator(route("ProfileLevel2"))).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("vennu:level"))).toBe('{"t":"i","v":1}');

  const db = new Database(standIn.databasePath, { readonly: true });
  try {
    const shop = db
      .prepare(
        `SELECT s.shop_name AS shopName, s.lat, s.lon, s.photo, s.cover_photo AS cover, a.level
         FROM sellers s JOIN accounts a ON a.id = s.account_id WHERE a.phone = ?`,
      )
      .get(PHONE) as {
      shopName: string;
      lat: number;
      lon: number;
      photo: string;
      cover: string;
      level: number;
    };
    expect(shop).toMatchObject({ shopName: "Ragi Mane", level: 1 });
    expect(Math.abs(shop.lat - TOWN_CENTRE.latitude)).toBeLessThan(0.01);
    expect(shop.photo).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
    expect(shop.cover).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
  } finally {
    db.close();
  }
});
