import Database from "better-sqlite3";
import { listOrders } from "../server/src/orders.ts";
import { openDrawerEntry, TEST_OTP } from "./auth.ts";
import { openStorefront, route, TOWN_CENTRE } from "./customer.ts";
import { expect, test } from "./fixtures.ts";

test.use({ geolocation: TOWN_CENTRE, permissions: ["geolocation"] });

/**
 * Registered by this walk itself, and used again at the end to find the account in the database.
 */
const PHONE = "9555500001";
/** The smallest PNG: one transparent pixel. */
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

test("a new customer completes the profile, places a first order, then changes name and photo", async ({
  page,
  standIn,
}) => {
  // Sign-up from a guest's home page.
  await page.goto("/");
  await openDrawerEntry(page, "My Account");
  await page.getByRole("button", { name: "Register" }).click();
  await page
    .getByRole("dialog", { name: "Terms And Conditions" })
    .getByRole("button", { name: "Accept" })
    .click();
  await page.getByRole("textbox", { name: "Mobile Number" }).fill(PHONE);
  await page.getByRole("button", { name: "Next" }).click();
  // Typed key by key, unlike `fill`, which would set the first box alone in one go. The four
  // digits thus pass through the boxes as the focus moves on.
  await page.getByRole("textbox", { name: "OTP digit 1" }).pressSequentially(TEST_OTP);
  await page.getByRole("button", { name: "Verify & Proceed" }).click();

  // The first profile, with a delivery point chosen on the map.
  const form = page.locator(route("CompleteProfile"));
  await expect(form.getByRole("heading", { name: "Complete Your Profile" })).toBeVisible();
  await form.getByLabel("First Name").fill("Asha");
  await form.getByLabel("Last Name").fill("Rao");
  await form.getByLabel("Email Id").fill("asha@example.com");
  // This is a custom list and not a native select, so it is opened with a click and the option is
  // picked from the page.
  await form.getByRole("combobox").click();
  await page.getByRole("option", { name: "Female" }).click();
  await form.getByRole("button", { name: "Choose Location from map" }).click();
  const picker = page.locator(route("MapPick"));
  // The map is not moved, so "Continue" takes the point it opened with. The form then shows a
  // delivery location, which is awaited before the rest is filled in.
  await picker.getByRole("button", { name: "Continue" }).click();
  await expect(form.getByRole("region", { name: "Delivery location" })).toBeVisible();
  await form.getByLabel("Address", { exact: true }).fill("4, Church Street");
  await form.getByLabel("Street").fill("Church Street");
  await form.getByLabel("Landmark").fill("Near the bookshop");
  await form.getByLabel("Pincode").fill("560001");
  await form.getByRole("button", { name: "Submit" }).click();
  await expect(page.locator(route("LoadingScreen")).getByText("Please Wait...")).toBeVisible();
  const shell = page.locator(route("CustomerBottomNavigation"));
  // Matches one shell here; a second one in the stack would make this assertion fail, which is why
  // `last()` is used after the order.
  await expect(shell).toBeVisible();

  // A first order: one dish, to the address of the profile, cash on delivery.
  await openStorefront(page, "Sweet Tooth Bakery");
  const storefront = page.locator(route("Restaurantview"));
  await storefront
    .getByRole("region", { name: "Full Menu" })
    .getByRole("listitem", { name: "Plum Cake Slice" })
    .getByRole("button", { name: "ADD +" })
    .click();
  const summary = storefront.getByRole("region", { name: "Cart summary" });
  await expect(summary).toContainText("1 ITEMS TOTAL");
  await summary.getByRole("button", { name: "View Cart" }).click();
  // Looks up the last cart in the document, should more than one be in the stack.
  const cart = () => page.locator(route("Cart")).last();
  const deliveryTo = cart().getByRole("region", { name: "Delivery address" });
  await expect(deliveryTo.getByText(/^Asha Rao/)).toBeVisible();
  // Put together from the profile's address, street and pincode, which shows that the order needs
  // no address typed in again.
  await expect(deliveryTo).toContainText("4, Church Street, Church Street, 560001");
  await cart().getByRole("button", { name: "Select Payment Method" }).click();
  await page.locator(route("Payment")).getByRole("button", { name: "Cash on Delivery" }).click();
  await cart().getByRole("contentinfo").getByRole("button", { name: "Proceed To Payment" }).click();
  await expect(page.getByText("Order Placed")).toBeVisible();
  await expect(shell.last()).toBeVisible();

  // A new name and photo, both on the profile page that the save opens.
  await openDrawerEntry(page, "My Account");
  const profile = page.locator(route("UserProfile"));
  await expect(profile.getByRole("heading", { name: "Asha Rao" })).toBeVisible();
  await profile.getByRole("button", { name: "View Profile" }).click();
  await profile.getByRole("button", { name: "Edit" }).click();
  const edit = page.locator(route("EditProfile"));
  // Waiting for the old name makes sure that the form has loaded; a value filled in earlier could
  // be overwritten.
  await expect(edit.getByLabel("First Name")).toHaveValue("Asha");
  await edit.getByLabel("First Name").fill("Ashwini");
  await edit.getByRole("button", { name: "Upload Image" }).click();
  // Listening starts before the click that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Pick from gallery" }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PIXEL });
  // A `blob:` address is a preview made in the browser from the picked file; the picture on the
  // server is checked after the save.
  await expect(edit.getByRole("img", { name: "Profile photo" })).toHaveAttribute("src", /^blob:/);
  await edit.getByRole("button", { name: "Submit" }).click();

  const fresh = page.locator(route("UserProfile")).last();
  // The edit screen has to be gone before the profile is judged, as the save replaces it with a
  // fresh page.
  await expect(page.locator(route("EditProfile"))).toHaveCount(0);
  await expect(fresh.getByRole("heading", { name: "Ashwini Rao" })).toBeVisible();
  const photo = fresh.getByRole("img", { name: "Profile photo" });
  // The address now points to the server's uploads, so the picture shown is the stored one and no
  // longer the local preview.
  await expect(photo).toHaveAttribute("src", /\/api\/wp\/uploads\/[0-9a-f]+\.png$/);
  // Gives false while the image is loading, 0 if it could not be decoded and 1 for the one-pixel
  // PNG, so 1 proves that the upload came back intact enough to draw.
  expect(await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

  // Opened read-only, so this check cannot change the data of the running server.
  const db = new Database(standIn.databasePath, { readonly: true });
  try {
    const account = db
      .prepare("SELECT id, profile_status AS status FROM accounts WHERE phone = ?")
      .get(PHONE) as {
      id: string;
      status: string;
    };
    expect(account.status).toBe("Pending");
    // Exactly one order under this account: the tap on "Proceed To Payment" stored it, and stored
    // it once.
    expect(listOrders(db, { customerAccountId: account.id })).toHaveLength(1);
  } finally {
    db.close();
  }
});
