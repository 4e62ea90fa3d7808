/*
 * Checks the record a signed-in user gets about their own account, key by key and type by type,
 * for a customer and for sellers at different stages. Every test goes through one helper that
 * builds a fresh app, optionally changes the database, and requests the profile with a session for
 * the given phone number. The expected shapes shared by both roles are kept once and extended with
 * the part that belongs to the role. Most comparisons are exact, so an added or lost key fails as
 * well as a changed type.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { type Json, losslessBody, sessionFor, shapeOf, testApp } from "./helpers.ts";

/**
 * The change runs before the session is made and the request is sent, so the reply already
 * reflects it. Code and content type are checked here once for all callers.
 */
async function profileOf(phone: string, change?: (db: ReturnType<typeof testApp>["db"]) => void) {
  const { app, db } = testApp();
  change?.(db);
  const res = await app.request("/api/user/profile", { headers: { token: sessionFor(db, phone) } });
  expect(res.status).toBe(200);
  expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
  return losslessBody(res);
}

const TOP = {
  status: "boolean",
  msg: "text",
  role: "text",
  profileStatus: "text",
  level: "integer",
  data: "object",
};

/**
 * The keys common to both roles. A test adds customerid or sellerid, and because the match is
 * exact, the other role's key must be absent.
 */
const DATA = {
  location: "array",
  phone: "text",
  role: "text",
  usertype: "integer",
  status: "text",
  level: "integer",
  _id: "text",
  create_date: "text",
  update_date: "text",
  __v: "integer",
};

/**
 * A parsed number is kept as an object whose value is the text from the body. That is how "77.0"
 * can be told from "77", which ordinary JSON parsing would both turn into 77.
 */
const spellings = (list: unknown) => (list as { value: string }[]).map((n) => n.value);

describe("the customer's profile record", () => {
  it("has every key in its JSON type, with the location as decimals", async () => {
    const body = await profileOf(DEMO_ACCOUNTS.customer.phone);
    expect(shapeOf(body)).toEqual(TOP);
    expect([body.role, body.profileStatus]).toEqual(["Customer", "Approved"]);
    const data = body.data as Json;
    expect(shapeOf(data)).toEqual({ ...DATA, customerid: "object" });
    // Longitude comes first and latitude second, which the next test confirms by setting lon to 77
    // and lat to 13.
    expect(spellings(data.location)).toEqual(["77.601", "12.9655"]);
    expect(shapeOf(data.customerid)).toEqual({
      location: "array",
      photo: "text",
      _id: "text",
      uid: "text",
      firstName: "text",
      lastName: "text",
      email: "text",
      gender: "text",
      address: "text",
      street: "text",
      landmark: "text",
      pincode: "text",
      create_date: "text",
      update_date: "text",
      __v: "integer",
    });
  });

  it("writes whole-number coordinates with a fraction and leaves unknown values out", async () => {
    const body = await profileOf(DEMO_ACCOUNTS.customer.phone, (db) => {
      // Whole numbers are the hard case: written plainly they would be 77 and 13, which a reader
      // expecting decimals could take for integers. They must arrive as 77.0 and 13.0.
      db.prepare("UPDATE accounts SET lon = 77, lat = 13 WHERE id = ?").run(DEMO_ACCOUNTS.customer.id);
      db.prepare("UPDATE customers SET photo = NULL, lon = NULL WHERE account_id = ?").run(
        DEMO_ACCOUNTS.customer.id,
      );
    });
    const data = body.data as Json;
    expect(spellings(data.location)).toEqual(["77.0", "13.0"]);
    const customer = data.customerid as Json;
    // Only the customer's longitude is cleared, yet the whole location goes, because half a pair
    // is no position. The account's own location, checked just above, is stored separately and
    // stays.
    expect(customer).not.toHaveProperty("photo");
    expect(customer).not.toHaveProperty("location");
  });
});

describe("a seller's profile record", () => {
  it("carries the whole shop with every nested record in its JSON type", async () => {
    const body = await profileOf(DEMO_ACCOUNTS.approvedSeller.phone);
    expect(shapeOf(body)).toEqual(TOP);
    expect([body.role, body.profileStatus, (body.level as { value: string }).value]).toEqual([
      "Seller",
      "Approved",
      "3",
    ]);
    const data = body.data as Json;
    expect(shapeOf(data)).toEqual({ ...DATA, sellerid: "object" });
    const shop = data.sellerid as Json;
    expect(shapeOf(shop)).toEqual({
      socialmedialinks: "object",
      bankDetails: "object",
      location: "array",
      category: "array",
      type: "array",
      subcategory: "array",
      is24x7: "boolean",
      documents: "array",
      photo: "text",
      coverPhoto: "text",
      shopImages: "array",
      _id: "text",
      workingHour: "array",
      uid: "text",
      shopName: "text",
      description: "text",
      place: "text",
      city: "text",
      pincode: "text",
      contactPerson: "text",
      email: "text",
      create_date: "text",
      update_date: "text",
      __v: "integer",
      mainCategory: "object",
    });
    // Checks for a decimal point in every coordinate instead of exact values, so the shop may move
    // without breaking the test.
    expect(spellings(shop.location).every((s) => s.includes("."))).toBe(true);
    const links = {
      whatsapp: "text",
      facebook: "text",
      instagram: "text",
      linkedin: "text",
      twitter: "text",
    };
    expect(shapeOf(shop.socialmedialinks)).toEqual({ ...links, hasupdated: "boolean" });
    const bank = { bank: "text", accountHolder: "text", accountNo: "text", ifsc: "text", branch: "text" };
    expect(shapeOf(shop.bankDetails)).toEqual({ ...bank, hasupdated: "boolean" });
    const category = { _id: "text", name: "text", icon: "text" };
    expect(shapeOf(shop.mainCategory)).toEqual(category);
    expect((shop.mainCategory as Json)._id).toBe("61136d7f82647e0da4fd220c");
    // Entries of the category list have the same three keys as the main category, so one reader
    // can handle both.
    for (const c of shop.category as Json[]) expect(shapeOf(c)).toEqual(category);
    for (const list of [shop.documents, shop.shopImages, shop.type]) {
      // The length is checked first because every() is true for an empty list, and the type check
      // after it would then prove nothing.
      expect((list as unknown[]).length).toBeGreaterThan(0);
      expect((list as unknown[]).every((v) => typeof v === "string")).toBe(true);
    }
    const hours = shop.workingHour as Json[];
    // Sunday first: the app reads the days by position.
    expect(hours.map((h) => h.day)).toEqual([
      "Sunday",
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
      "Saturday",
    ]);
    // The shape of a closed day, here Sunday at position 0. Monday at position 1 is open and adds
    // the opening and closing times.
    const day = { _id: "text", working: "boolean", day: "text" };
    expect(shapeOf(hours[1])).toEqual({ ...day, open: "text", close: "text" });
    // A closed day has no times rather than null ones.
    expect(shapeOf(hours[0])).toEqual(day);
  });

  // A shop appears in the record before it is approved: the pending seller at level 3 has one,
  // while the incomplete seller at level 0 doesn't. The levels are texts here because they are
  // compared by their spelling.
  it.each([
    [DEMO_ACCOUNTS.incompleteSeller.phone, "Incomplete", "0", false],
    [DEMO_ACCOUNTS.pendingSeller.phone, "Pending", "3", true],
  ])("%s: status %s at level %s, shop present: %s", async (phone, status, level, hasShop) => {
    const body = await profileOf(phone);
    expect([body.profileStatus, (body.level as { value: string }).value]).toEqual([status, level]);
    const data = body.data as Json;
    // Tests for the key itself, so a shop sent as null would count as present and fail the first
    // case.
    expect("sellerid" in data).toBe(hasShop);
    expect(data).not.toHaveProperty("customerid");
  });
});
