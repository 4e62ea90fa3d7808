/*
 * Sends a seller's product form and pictures to the add and edit routes, then checks the stored
 * product and what the public list shows of it. One valid form is the base, and tests spread it
 * and change a few fields, so a different answer can be traced to those fields. Adding a product
 * returns the id that the later edits and uploads need. Refusals are checked twice: for their
 * message, and for leaving the stored data as it was.
 */
import { describe, expect, it } from "vitest";
import { DEMO_CATEGORIES } from "../src/categories.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { DEMO_PRODUCTS, findProduct } from "../src/products.ts";
import {
  expectListReply,
  type Json,
  losslessBody,
  postJson,
  postReply,
  sessionFor,
  testApp,
} from "./helpers.ts";

const SELLER = DEMO_ACCOUNTS.approvedSeller;

/** The form as the app sends it: typed numbers as texts. */
const FORM = {
  categoryId: DEMO_CATEGORIES.biryani,
  name: "Ghee Rice",
  isAllTime: false,
  description: "Fragrant rice with ghee",
  availableTimings: [
    { start: "09:00", end: "10:00", availableDays: ["Monday", "Friday"] },
    { start: "21:05", end: "08:00", availableDays: [] },
  ],
  price: "120",
  packingCharge: "5",
  discount: "10",
  offerPrice: "108.0",
  type: "Vegetarian",
  maxOrderQuantity: "",
  preparationTime: "15",
  suitableForDiabetic: true,
  allergens: ["Dairy"],
  servesFor: 2,
  ingredients: "Rice, ghee",
};

/**
 * Enough for the upload route to take the file as a picture. The blobs made from it carry no media
 * type.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

function sellerApp() {
  const t = testApp();
  return { t, token: sessionFor(t.db, SELLER.phone) };
}

/**
 * The parts are pairs rather than an object, which keeps their order. No content type is set by
 * hand, because the request derives it from the form together with the boundary that separates the
 * parts. Every file is named .jpg whatever it holds, so the name can't be what gets a file
 * refused.
 */
function upload(t: ReturnType<typeof testApp>, token: string, id: string, parts: [string, Blob][]) {
  const form = new FormData();
  for (const [name, blob] of parts) form.append(name, blob, `${name}.jpg`);
  return t.app.request(`/api/product/edit/${id}`, { method: "POST", headers: { token }, body: form });
}

/**
 * Looks the dish up as a guest would see it, through the public list of this seller's products. A
 * dish missing from the reply gives undefined, which makes the caller's expectation fail.
 */
async function sellerDish(t: ReturnType<typeof testApp>, id: string): Promise<Json | undefined> {
  const dishes = expectListReply(await postReply(t, "/product/list", "", { userid: SELLER.id }), {
    totalPages: "integer",
  });
  return dishes.find((d) => d._id === id);
}

describe("a seller's new product", () => {
  it("is stored for the token's seller with typed numbers as numbers, and shows in the storefront lists", async () => {
    const { t, token } = sellerApp();
    const reply = await postReply(t, "/product/add", token, FORM);
    expect(reply).toMatchObject({ status: true, msg: "Product added" });
    const id = String(reply.pId);
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // Shows how the form's fields are stored. The text "108.0" becomes 108, an empty maximum
    // quantity becomes 100, and the number 2 in servesFor becomes the text "2" in serves. The
    // seller's id appears nowhere in the form, so it has to come from the session.
    expect(findProduct(t.db, id)).toMatchObject({
      sellerAccountId: SELLER.id,
      price: 120,
      offerPrice: 108,
      discount: 10,
      packingCharge: 5,
      preparationTime: 15,
      maxOrderQuantity: 100,
      serves: "2",
      isAllTime: false,
      isDiabetic: true,
      allergens: ["Dairy"],
      availableTimings: FORM.availableTimings,
    });
    const dish = await sellerDish(t, id);
    expect(dish).toMatchObject({
      name: "Ghee Rice",
      isAllTime: false,
      availableTimings: FORM.availableTimings,
    });
    // The readers' own spellings: whole rupees as integers, minutes as an integer.
    expect([dish?.price, dish?.offerPrice, dish?.preparationTime].map(String)).toEqual(["120", "108", "15"]);
  });

  // Each case replaces one field of the valid form, so the expected message belongs to that field
  // alone. The bad price ends in the letter O, not a zero, so a lenient parse that stops at 12
  // would wrongly accept it.
  it.each<[string, Json, string]>([
    [
      "a category of another shop",
      { categoryId: DEMO_CATEGORIES.chinese },
      "Choose one of your shop's categories",
    ],
    ["a food type the shop does not serve", { type: "Eggetarian" }, "Choose one of your shop's food types"],
    ["a price that is no number", { price: "12O" }, "Enter the price in rupees"],
    ["an empty offer price", { offerPrice: "" }, "Enter the offer price in rupees"],
    [
      "preparation time in fractions",
      { preparationTime: "7.5" },
      "Enter the preparation time in whole minutes",
    ],
    [
      "a slot time that is no time",
      { availableTimings: [{ start: "9", end: "10:00", availableDays: [] }] },
      "Time slots need times like 09:00",
    ],
    [
      "a slot day that is no day",
      { availableTimings: [{ start: "09:00", end: "10:00", availableDays: ["Funday"] }] },
      "Time slots name days of the week",
    ],
  ])("refuses %s with a message and stores nothing", async (_what, change, msg) => {
    const { t, token } = sellerApp();
    // Counting before and after, rather than expecting a fixed number, keeps the test independent
    // of how many demo products there are.
    const before = t.db.prepare("SELECT COUNT(*) AS n FROM products").get();
    expect(await postReply(t, "/product/add", token, { ...FORM, ...change })).toEqual({ status: false, msg });
    expect(t.db.prepare("SELECT COUNT(*) AS n FROM products").get()).toEqual(before);
  });

  it("answers a customer with 403, a guest with 401 and a number sent as a text key's wrong type with 400", async () => {
    const { t, token } = sellerApp();
    const customer = sessionFor(t.db, DEMO_ACCOUNTS.customer.phone);
    expect((await postJson(t.app, "/product/add", customer, FORM)).status).toBe(403);
    expect((await postJson(t.app, "/product/add", "", FORM)).status).toBe(401);
    // The price must be a text and servesFor a number, as the app sends them. A wrong JSON type is
    // a malformed request and gives 400, while a text with unusable content, such as "12O", gives
    // status false with a message for the seller.
    expect((await postJson(t.app, "/product/add", token, { ...FORM, price: 120 })).status).toBe(400);
    expect((await postJson(t.app, "/product/add", token, { ...FORM, servesFor: "2" })).status).toBe(400);
  });
});

describe("a product's changes and pictures", () => {
  it("change the seller's own product, and only theirs", async () => {
    const { t, token } = sellerApp();
    const path = `/product/edit/${DEMO_PRODUCTS.masalaDosa}`;
    expect(
      await postReply(t, path, token, { ...FORM, name: "Ghee Dosa", isAllTime: true, availableTimings: [] }),
    ).toEqual({ status: true, msg: "Product updated" });
    // The version is expected to be 1 after this single edit, and the empty list sent replaces the
    // former time slots.
    expect(findProduct(t.db, DEMO_PRODUCTS.masalaDosa)).toMatchObject({
      name: "Ghee Dosa",
      version: 1,
      availableTimings: [],
    });

    // This session is a seller's too, so it has the right role but doesn't own the dish. Its form
    // and its picture get the same words as the id "null", so the reply doesn't reveal that the
    // dish exists.
    const other = sessionFor(t.db, DEMO_ACCOUNTS.pendingSeller.phone);
    const refused = { status: false, msg: "No such product" };
    expect(await postReply(t, path, other, { ...FORM, categoryId: DEMO_CATEGORIES.southIndian })).toEqual(
      refused,
    );
    expect(
      await losslessBody(await upload(t, other, DEMO_PRODUCTS.masalaDosa, [["photo", new Blob([JPEG])]])),
    ).toEqual(refused);
    expect(await postReply(t, "/product/edit/null", token, FORM)).toEqual(refused);
    // The name from the owner's edit and the original picture must both survive the refused
    // attempts.
    expect(findProduct(t.db, DEMO_PRODUCTS.masalaDosa)).toMatchObject({
      name: "Ghee Dosa",
      photos: ["products/masala-dosa.png"],
    });
  });

  it("keep each picture in its own slot, one request at a time, and refuse a file that is no picture", async () => {
    const { t, token } = sellerApp();
    const id = String((await postReply(t, "/product/add", token, FORM)).pId);
    // A product without pictures leaves the key out of the list instead of sending null or an
    // empty text.
    expect(await sellerDish(t, id)).not.toHaveProperty("photo");
    // One request for each picture, so every request has to keep the pictures saved before it.
    for (const name of ["photo", "productPhoto", "packedPhoto"]) {
      expect(await losslessBody(await upload(t, token, id, [[name, new Blob([JPEG])]]))).toEqual({
        status: true,
        msg: "Picture saved",
      });
    }
    // The fallback to an empty list turns a missing product into a failed length check. Three
    // entries that all differ show that no upload overwrote another.
    const photos = findProduct(t.db, id)?.photos ?? [];
    expect(photos).toHaveLength(3);
    for (const p of photos) expect(p).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
    expect(new Set(photos).size).toBe(3);
    // The first stored position is the one sent as "photo", and it is the picture the list shows.
    expect((await sellerDish(t, id))?.photo).toBe(photos[0]);

    // The file has the same .jpg name and the same lack of a media type as the accepted ones, so
    // only its content can get it refused.
    const text = await losslessBody(await upload(t, token, id, [["photo", new Blob(["<svg/>"])]]));
    expect(text).toEqual({ status: false, msg: "Only jpg, png, webp files are accepted" });
    expect(findProduct(t.db, id)?.photos).toEqual(photos);
  });
});

/**
 * Null days mean that the sender gave none, which isn't the same as an empty list, a value the
 * form also uses.
 */
const slot = (start: string, end: string, availableDays: string[] | null) => ({ start, end, availableDays });

describe("an edit's time slots", () => {
  it("keep the stored days of a slot sent back without days, matched by start and end", async () => {
    const { t, token } = sellerApp();
    // The first two slots share their times and differ only in their days, so start and end alone
    // can't tell them apart.
    const added = await postReply(t, "/product/add", token, {
      ...FORM,
      availableTimings: [
        slot("09:00", "10:00", ["Monday", "Friday"]),
        slot("09:00", "10:00", ["Sunday"]),
        slot("18:00", "21:00", ["Saturday"]),
        slot("12:00", "14:00", ["Tuesday"]),
      ],
    });
    const id = added.pId as string;
    // Each stored slot can be used for one match only, in stored order. The first 09:00 to 10:00
    // slot takes Monday and Friday, and the second takes Sunday. If matches weren't used up, both
    // would end with Monday and Friday. The slot from 12:00 to 15:00 differs from the stored one
    // in its end, so it stays null, and Tuesday goes with the slot that was dropped.
    const edited = await postReply(t, `/product/edit/${id}`, token, {
      ...FORM,
      price: "130",
      availableTimings: [
        // Taken over unchanged, twice at the same times: each keeps its own days.
        slot("09:00", "10:00", null),
        slot("09:00", "10:00", null),
        // Days sent are the days kept.
        slot("18:00", "21:00", ["Sunday"]),
        // No stored slot at these times: none to keep.
        slot("12:00", "15:00", null),
      ],
    });
    expect(edited).toEqual({ status: true, msg: "Product updated" });
    // The result follows the order of the slots sent, and the price change in the same form
    // doesn't disturb them.
    expect(findProduct(t.db, id)?.availableTimings).toEqual([
      slot("09:00", "10:00", ["Monday", "Friday"]),
      slot("09:00", "10:00", ["Sunday"]),
      slot("18:00", "21:00", ["Sunday"]),
      slot("12:00", "15:00", null),
    ]);
  });
});
