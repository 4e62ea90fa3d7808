import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { openDrawerEntry, signIn, TEST_OTP } from "./auth.ts";
import { route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

const PHONE = "9555555557";
/**
 * Real pictures, read relative to the working directory, so the run has to start in the folder
 * that holds public.
 */
const STORE = readFileSync("public/assets/logo2.jpg");
const COVER = readFileSync("public/assets/cc.png");

/** Picks a picture through the app's sheet and the browser's file chooser. */
async function pickPicture(
  page: Page,
  opener: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await page.getByRole("button", { name: opener }).click();
  // The wait begins before the click that opens the chooser, since the event fires once and would
  // be missed afterwards.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Pick from gallery" }).click();
  await (await chooser).setFiles(file);
}

/** Signs a new seller up through the customer home's drawer and fills the first level, up to the second. */
async function signUpThroughLevel1(page: Page, phone: string) {
  await page.goto("/");
  await openDrawerEntry(page, "Business");
  await page
    .getByRole("dialog", { name: "Terms And Conditions" })
    .getByRole("button", { name: "Accept" })
    .click();
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(phone);
  await page.getByRole("button", { name: "Next" }).click();
  // Sends the code key by key from the first box and relies on the page to spread the digits over
  // the others. Filling would put the whole code in one box.
  await page.getByRole("textbox", { name: "OTP digit 1" }).pressSequentially(TEST_OTP);
  await page.getByRole("button", { name: "Verify & Proceed" }).click();
  const level1 = page.locator(route("ProfileLevel1"));
  await expect(level1.getByRole("heading", { name: "Complete Your Profile" })).toBeVisible();

  await pickPicture(page, "Store picture", { name: "store.jpg", mimeType: "image/jpeg", buffer: STORE });
  // The first picture must be in place before the second sheet opens, so the two uploads don't
  // mix.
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
  // Accepts the point the map opened at without moving it. This is why the saved latitude is later
  // expected near the mocked position.
  await page.getByRole("button", { name: "Continue" }).click();
  // Waits for the map to be gone, so the next click lands on the form and not on the map.
  await expect(page.locator(route("MapPick"))).toHaveCount(0);
  await expect(level1.getByRole("button", { name: "Change Location" })).toBeVisible();

  await level1.getByRole("button", { name: "Next" }).click();
  await expect(page.locator(route("ProfileLevel2"))).toBeVisible();
}

test("a new seller signs up, fills the shop information with pictures and a map point, and reaches level 2", async ({
  page,
  standIn,
}) => {
  await signUpThroughLevel1(page, PHONE);
  // The whole stored string is compared, so a change to the way values are written to storage
  // shows up here too.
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
    // Level 1 is what the account holds after the first form is saved, although the screen already
    // shows the second.
    expect(shop).toMatchObject({ shopName: "Ragi Mane", level: 1 });
    // 0.01 degree of latitude is roughly 1.1 km, which leaves room for the map's rounding but not
    // for another town.
    expect(Math.abs(shop.lat - TOWN_CENTRE.latitude)).toBeLessThan(0.01);
    // The file's own name isn't kept: store.jpg is saved under 32 hex digits, with the extension
    // that fits its type.
    expect(shop.photo).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
    expect(shop.cover).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
  } finally {
    db.close();
  }
});

/**
 * A tiny stand-alone document, so no PDF file has to be kept beside the pictures.
 */
const PDF = Buffer.from("%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n");

/** The operator's command, on the running stand-in's database. */
function operator(databasePath: string, ...args: string[]): string {
  // Blocks until the command ends and throws when it exits with an error, so the decision is
  // stored before the test goes on. The lone -- passes the remaining arguments to the script,
  // --silent keeps npm's own lines out of the returned text, and DATABASE_PATH points the command
  // at this test's database.
  return execFileSync("npm", ["run", "--silent", "admin", "--", ...args], {
    env: { ...process.env, DATABASE_PATH: databasePath },
    encoding: "utf8",
  });
}

test("a new seller fills the four levels, waits for the operator's approval and opens the seller shell", async ({
  page,
  standIn,
}) => {
  // A different number from the first test's, so this seller has an account of its own.
  const phone = "9555555559";
  await signUpThroughLevel1(page, phone);

  const level2 = page.locator(route("ProfileLevel2"));
  await level2.getByRole("combobox", { name: "Select Main Category" }).selectOption({ label: "Food" });
  await level2.getByRole("button", { name: /What are you Selling/ }).click();
  const cats = page.getByRole("dialog", { name: " What are you Selling?" });
  await cats.getByRole("checkbox", { name: "Biryani" }).check();
  await cats.getByRole("checkbox", { name: "South Indian" }).check();
  await cats.getByRole("button", { name: "OK" }).click();
  await level2.getByRole("button", { name: /Veg\/Non-Veg/ }).click();
  await page
    .getByRole("dialog", { name: "Veg/Non-Veg" })
    .getByRole("checkbox", { name: "Vegetarian", exact: true })
    .check();
  await page.getByRole("button", { name: "OK" }).click();
  await level2.getByRole("checkbox", { name: "MONDAY" }).check();
  await level2.getByRole("button", { name: "MONDAY closing time" }).click();
  // The field takes 24-hour time, while the button shows 12-hour time: 21:30 becomes 9:30 PM. The
  // database check further down expects 21:30 again.
  await page.getByLabel("Time", { exact: true }).fill("21:30");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(level2.getByRole("button", { name: "MONDAY closing time" })).toHaveText("9:30 PM");
  await level2.getByRole("button", { name: "Next" }).click();

  const level3 = page.locator(route("ProfileLevel3"));
  await expect(level3.getByText("3/4 Steps")).toBeVisible();
  for (const [label, text] of [
    ["Bank", "Canara Bank"],
    ["Account Holder", "Asha"],
    ["Account Number", "0442101023456"],
    ["IFSC", "CNRB0000442"],
    ["Branch", "Jayanagar"],
  ])
    await level3.getByRole("textbox", { name: label }).fill(text);
  await level3.getByRole("button", { name: "Next" }).click();

  const level4 = page.locator(route("ProfileLevel4"));
  // Two buttons share this name, so position tells them apart: the first takes company documents,
  // the last the licence.
  const upload = level4.getByRole("button", { name: "Click here to Upload" });
  let chooser = page.waitForEvent("filechooser");
  await upload.first().click();
  // Both files go in with one choice, which shows that the picker accepts several and mixes PDFs
  // with pictures.
  await (await chooser).setFiles([
    { name: "gst.pdf", mimeType: "application/pdf", buffer: PDF },
    { name: "shop.jpg", mimeType: "image/jpeg", buffer: STORE },
  ]);
  await expect(level4.getByRole("list", { name: "Company documents" }).getByRole("listitem")).toHaveCount(2);
  // Each chooser event serves one click, so a new wait is needed for the second upload.
  chooser = page.waitForEvent("filechooser");
  await upload.last().click();
  await (await chooser).setFiles({ name: "fssai.pdf", mimeType: "application/pdf", buffer: PDF });
  await level4.getByRole("button", { name: "Submit" }).click();

  const verification = page.locator(route("SellerVerificationPage"));
  await expect(verification.getByText("Verification Pending")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("vennu:profileStatus"))).toBe(
    '{"t":"s","v":"Pending"}',
  );

  const db = new Database(standIn.databasePath, { readonly: true });
  try {
    // The inner joins give a row only if the shop, licence and bank details were all saved. A
    // missing part leaves no row and fails the match below. Monday is day_index 0 here.
    const seller = db
      .prepare(
        `SELECT a.profile_status AS status, s.documents, l.fssai, b.ifsc,
           (SELECT close FROM seller_working_hours w WHERE w.account_id = a.id AND w.day_index = 0) AS mondayClose
         FROM accounts a JOIN sellers s ON s.account_id = a.id
           JOIN seller_licences l ON l.account_id = a.id JOIN seller_bank_details b ON b.account_id = a.id
         WHERE a.phone = ?`,
      )
      .get(phone) as { status: string; documents: string; fssai: string; ifsc: string; mondayClose: string };
    expect(seller).toMatchObject({ status: "Pending", ifsc: "CNRB0000442", mondayClose: "21:30" });
    // The documents are a JSON list of paths. The last four characters are compared in order, so
    // the PDF must stay ahead of the picture.
    expect((JSON.parse(seller.documents) as string[]).map((d) => d.slice(-4))).toEqual([".pdf", ".jpg"]);
    expect(JSON.parse(seller.fssai)).toHaveLength(1);
  } finally {
    db.close();
  }

  expect(operator(standIn.databasePath, "approve-seller", phone)).toContain(`Seller ${phone} is approved`);
  // Nothing is clicked or reloaded after the approval, so this text appears only if the waiting
  // page fetches the new status itself.
  await expect(verification.getByText("Verification Succesfull")).toBeVisible();
  await verification.getByRole("button", { name: "Open my shop" }).click();
  await expect(page.locator(route("SellerBottomNavigation"))).toBeVisible();
});

test("a refused seller keeps waiting on the verification page, also after a reload", async ({
  page,
  standIn,
}) => {
  const phone = "9000000002";
  // This account already exists and is waiting for a decision, so signing in leads straight to the
  // verification page.
  await signIn(page, phone);
  const verification = page.locator(route("SellerVerificationPage"));
  await expect(verification.getByText("Verification Pending")).toBeVisible();
  // The same command with a further argument refuses the seller instead of approving.
  expect(operator(standIn.databasePath, "approve-seller", phone, "Reject")).toContain("refused (Reject)");
  // The page asks again after the refusal and still waits, and so does the page that a reload opens.
  await page.waitForResponse((r) => r.url().endsWith("/api/user/profile"));
  // Checked after a profile reply that followed the refusal, so the text isn't merely left over
  // from before.
  await expect(verification.getByText("Verification Pending")).toBeVisible();
  // Set up before the reload, so it catches the first profile request of the restarted app.
  const reloaded = page.waitForResponse((r) => r.url().endsWith("/api/user/profile"));
  await page.reload();
  const again = page.locator(route("SellerVerificationPage"));
  await expect(again.getByText("Verification Pending")).toBeVisible();
  // Shows that the refusal did reach the page, which nevertheless keeps the pending text on
  // screen.
  expect((await (await reloaded).json()).profileStatus).toBe("Reject");
  // Waits for one more request after the reload, showing that the reopened page keeps asking as
  // well.
  await page.waitForResponse((r) => r.url().endsWith("/api/user/profile"));
  await expect(again.getByText("Verification Pending")).toBeVisible();
});
