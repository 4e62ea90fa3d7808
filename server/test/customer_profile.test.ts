/*
 * Tests the one path that saves a customer's profile, sent either as JSON fields or as a multipart
 * form with a photo, and checks the outcome through replies, the profile read back and direct SQL.
 * Most tests start from an account without a profile, post PROFILE with perhaps one field changed,
 * then read the state again. Order matters: a photo is refused until a profile exists, and the
 * first profile also fills the address book if that is still empty.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { findUpload } from "../src/uploads.ts";
import { type Json, losslessBody, postReply, sessionFor, shapeOf, type TestApp, testApp } from "./helpers.ts";

const NEW_PHONE = "9555555555";
/**
 * Starts with the eight-byte PNG signature and holds no real image after it. The upload test
 * accepts these twelve bytes, so acceptance rests on the leading bytes and not on decoding a whole
 * picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** A fresh stand-in with a customer just signed up, before any profile. */
function newCustomer(): { t: TestApp; token: string; accountId: string } {
  const t = testApp();
  // The id and phone can be fixed because each call builds its own app; a second call never meets
  // the first one's row.
  const accountId = "650000000000000000000999";
  t.db
    .prepare(
      `INSERT INTO accounts (id, phone, role, profile_status, level, created, updated)
       VALUES (?, ?, 'Customer', 'Incomplete', 0, '2024-01-15T09:30:00.000Z', '2024-01-15T09:30:00.000Z')`,
    )
    .run(accountId, NEW_PHONE);
  // The session is asked for by phone alone, so the account row with that phone goes in first.
  return { t, token: sessionFor(t.db, NEW_PHONE), accountId };
}

/**
 * Every value is text, lat and lon included, because the endpoint answers 400 to a number. The
 * test of the address book expects address, street and pincode joined with commas, which is why
 * "Church Street" appears twice there.
 */
const PROFILE = {
  firstName: "Asha",
  routeDescription: "Second gate",
  lastName: "Rao",
  email: "asha@example.com",
  gender: "Female",
  address: "4, Church Street",
  street: "Church Street",
  landmark: "Near the bookshop",
  pincode: "560001",
  lat: "12.975",
  lon: "77.605",
};

/**
 * Returns the whole reply: role and profileStatus sit at the top, the account under data, and the
 * saved profile under data.customerid.
 */
async function profileOf(t: TestApp, token: string): Promise<Json> {
  const res = await t.app.request("/api/user/profile", { headers: { token } });
  return losslessBody(res);
}

function uploadPhoto(t: TestApp, token: string, bytes: Uint8Array<ArrayBuffer>, name = "me.png") {
  const form = new FormData();
  // The declared type is deliberately neutral, so a picture cannot be accepted on the strength of
  // its content type.
  form.append("photo", new File([bytes], name, { type: "application/octet-stream" }));
  // No Content-Type header is set here: the request derives it from the form, along with the
  // multipart boundary that the server needs to split the parts.
  return t.app.request("/api/customer/profile/update", { method: "POST", headers: { token }, body: form });
}

/**
 * Gives undefined both when there is no profile and when the profile has no photo, so a test that
 * means the second must save a profile first.
 */
const photoOf = async (t: TestApp, token: string) =>
  ((await profileOf(t, token)).data as Json & { customerid?: Json }).customerid?.photo;

describe("saving the customer's profile", () => {
  it("makes a new customer's first profile, moves the account to Pending and ignores role, phone and status", async () => {
    const { t, token } = newCustomer();
    // The last four fields are ones a customer must not set. Each differs from the stored value,
    // so taking any of them over would show in the checks below.
    const reply = await postReply(t, "/customer/profile/update", token, {
      ...PROFILE,
      role: "Seller",
      phone: "9000000000",
      profileStatus: "Approved",
      status: "Blocked",
    });
    expect(shapeOf(reply)).toEqual({
      status: "boolean",
      msg: "text",
      profileStatus: "text",
      level: "integer",
    });
    // The level is compared as text because integers in these parsed replies are not plain
    // numbers.
    expect([reply.status, reply.profileStatus, String(reply.level)]).toEqual([true, "Pending", "0"]);

    const profile = await profileOf(t, token);
    expect([profile.role, profile.profileStatus]).toEqual(["Customer", "Pending"]);
    const data = profile.data as Json;
    expect([data.phone, data.status]).toEqual([NEW_PHONE, "Active"]);
    // Longitude comes first in location, the reverse of the order in which PROFILE names the two.
    expect((data.location as { value: string }[]).map((n) => n.value)).toEqual(["77.605", "12.975"]);
    expect(data.customerid).toMatchObject({
      firstName: "Asha",
      lastName: "Rao",
      email: "asha@example.com",
      gender: "Female",
      address: "4, Church Street",
      street: "Church Street",
      landmark: "Near the bookshop",
      pincode: "560001",
    });
  });

  it("changes only the token's own profile, and keeps the stored directions when an edit sends none", async () => {
    const { t, token, accountId } = newCustomer();
    // A second customer in the same database acts as the control: an update that missed its
    // account condition would change this one too.
    const demo = sessionFor(t.db, DEMO_ACCOUNTS.customer.phone);
    const before = await profileOf(t, demo);
    await postReply(t, "/customer/profile/update", token, PROFILE);
    // The first name changes while the directions go out empty, so one row shows both that the
    // edit was stored and that an empty routeDescription does not erase "Second gate".
    await postReply(t, "/customer/profile/update", token, {
      ...PROFILE,
      firstName: "Ashwini",
      routeDescription: "",
    });
    const row = t.db
      .prepare(
        "SELECT first_name AS firstName, route_description AS directions FROM customers WHERE account_id = ?",
      )
      .get(accountId);
    expect(row).toEqual({ firstName: "Ashwini", directions: "Second gate" });
    expect((await profileOf(t, token)).profileStatus).toBe("Pending");
    expect(await profileOf(t, demo)).toEqual(before);
  });

  // Each case spoils an otherwise valid PROFILE, so the message can only come from that change.
  // Latitude 95.0 is beyond the pole at 90 while the longitude stays valid, and 301 characters is
  // just over the limit in the message.
  it.each([
    ["an empty first name", { firstName: "" }, "Please enter your first name"],
    ["a last name of blanks", { lastName: "  " }, "Please enter your last name"],
    ["an unknown gender", { gender: "Robot" }, "Choose Male or Female"],
    ["no point", { lat: "", lon: "" }, "Pick A Delivery Address"],
    ["a point off the earth", { lat: "95.0" }, "Pick A Delivery Address"],
    ["an overlong landmark", { landmark: "x".repeat(301) }, "Keep each field under 300 characters"],
  ])("refuses %s and saves nothing", async (_, change, msg) => {
    const { t, token, accountId } = newCustomer();
    expect(await postReply(t, "/customer/profile/update", token, { ...PROFILE, ...change })).toEqual({
      status: false,
      msg,
    });
    // The reply alone would not show a row written before the check failed, so the table is read
    // as well.
    expect(t.db.prepare("SELECT 1 FROM customers WHERE account_id = ?").get(accountId)).toBeUndefined();
    expect((await profileOf(t, token)).profileStatus).toBe("Incomplete");
  });

  it("answers 401 without a session, 403 for a seller, 400 for a value that is not a text", async () => {
    const t = testApp();
    const seller = sessionFor(t.db, DEMO_ACCOUNTS.approvedSeller.phone);
    const customer = sessionFor(t.db, DEMO_ACCOUNTS.customer.phone);
    // Sends the request directly because these cases are about the HTTP status code, where the
    // refusals above are read from the reply's body.
    const post = (token: string, body: unknown) =>
      t.app.request("/api/customer/profile/update", {
        method: "POST",
        headers: { "Content-Type": "application/json", token },
        body: JSON.stringify(body),
      });
    expect((await post("", PROFILE)).status).toBe(401);
    expect((await post(seller, PROFILE)).status).toBe(403);
    // The session is valid and the role is right, so only the numeric lat can cause the 400.
    expect((await post(customer, { ...PROFILE, lat: 12.9 })).status).toBe(400);
    expect((await uploadPhoto(t, seller, PNG)).status).toBe(403);
  });
});

describe("the address of a completed profile", () => {
  // Reduces each location to its two texts, so that whole addresses can be compared with plain
  // values.
  const addresses = async (t: TestApp, token: string) =>
    ((await postReply(t, "/deliveryAddress/list", token)).data as Json[]).map(
      (a): Json => ({
        ...a,
        location: (a.location as { value: string }[]).map((n) => n.value),
      }),
    );
  const directions = (t: TestApp, accountId: string) =>
    t.db.prepare("SELECT route_description AS d FROM delivery_addresses WHERE account_id = ?").all(accountId);

  it("becomes the first delivery address, and later edits leave the address book alone", async () => {
    const { t, token, accountId } = newCustomer();
    await postReply(t, "/customer/profile/update", token, PROFILE);
    const [saved, ...more] = await addresses(t, token);
    expect(more).toEqual([]);
    expect(saved).toMatchObject({
      firstName: "Asha",
      lastName: "Rao",
      address: "4, Church Street, Church Street, 560001",
      floor: "",
      landmark: "Near the bookshop",
      contactPerson: "Asha Rao",
      contactPhone: NEW_PHONE,
      location: ["77.605", "12.975"],
    });
    expect(directions(t, accountId)).toEqual([{ d: "Second gate" }]);
    const bill = await postReply(t, "/cart/list", token, {});
    expect(bill.deliveryAddressId).toBe(saved._id);

    // Both the address text and the latitude change, so equality with the address saved earlier
    // shows that the edit neither added an entry nor rewrote the old one.
    await postReply(t, "/customer/profile/update", token, { ...PROFILE, address: "9, MG Road", lat: "12.9" });
    expect(await addresses(t, token)).toEqual([saved]);
  });

  it("is not saved when the customer has an address already", async () => {
    const { t, token } = newCustomer();
    await postReply(t, "/deliveryAddress/add", token, {
      firstName: "Asha",
      lastName: "Rao",
      address: "Office",
      landmark: "Tower B",
      lat: "12.9",
      lon: "77.6",
    });
    await postReply(t, "/customer/profile/update", token, PROFILE);
    expect((await addresses(t, token)).map((a) => a.address)).toEqual(["Office"]);
  });

  it("is not saved when it would fail the address checks, and the profile saves as before", async () => {
    const { t, token } = newCustomer();
    // A landmark of one blank passes the profile's checks but not those of an address. The failed
    // address must not turn the profile's own success into an error.
    const reply = await postReply(t, "/customer/profile/update", token, { ...PROFILE, landmark: " " });
    expect([reply.status, reply.msg, reply.profileStatus]).toEqual([true, "Profile updated", "Pending"]);
    expect(await addresses(t, token)).toEqual([]);
  });
});

describe("the profile photo on the same path", () => {
  it("keeps a picture whose bytes say it is one, serves it, and lets the replaced upload go", async () => {
    const { t, token } = newCustomer();
    await postReply(t, "/customer/profile/update", token, PROFILE);
    const first = await uploadPhoto(t, token, PNG);
    expect(await losslessBody(first)).toEqual({ status: true, msg: "Photo updated" });
    const path = (await photoOf(t, token)) as string;
    // The stored name is 32 hex digits with an extension; nothing of the sent name "me" remains in
    // it.
    expect(path).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    const served = await t.app.request(`/api/wp/${path}`);
    expect(served.headers.get("content-type")).toBe("image/png");

    // These bytes open with the JPEG signature, so the second upload is accepted and takes the
    // place of the first.
    await uploadPhoto(t, token, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]), "next.jpg");
    expect(await photoOf(t, token)).toMatch(/\.jpg$/);
    expect(findUpload(t.db, path)).toBeUndefined();
  });

  it.each([
    [
      "text named as a picture",
      new TextEncoder().encode("<svg onload=alert(1)>"),
      "Only jpg, png, webp files are accepted",
    ],
    ["a PDF", new TextEncoder().encode("%PDF-1.4"), "Only jpg, png, webp files are accepted"],
    ["an empty file", new Uint8Array(), "The file is empty"],
    [
      "a picture over 5 MB",
      (() => {
        const b = new Uint8Array(5 * 1024 * 1024 + 1);
        // The oversized file, 5,242,881 bytes, begins like a true PNG, so its size is the only
        // ground for refusal.
        b.set(PNG);
        return b;
      })(),
      "The file is larger than 5 MB",
    ],
  ])("refuses %s and keeps the photo it had", async (_, bytes, msg) => {
    const { t, token } = newCustomer();
    await postReply(t, "/customer/profile/update", token, PROFILE);
    const res = await uploadPhoto(t, token, bytes);
    expect(await losslessBody(res)).toEqual({ status: false, msg });
    // No photo was uploaded earlier in this test, so undefined means that the refused bytes were
    // not attached to the profile.
    expect(await photoOf(t, token)).toBeUndefined();
  });

  it("refuses a photo before there is a profile, and a form without the photo part", async () => {
    const { t, token } = newCustomer();
    expect(await losslessBody(await uploadPhoto(t, token, PNG))).toEqual({
      status: false,
      msg: "Complete your profile first",
    });
    const form = new FormData();
    // The file itself is a valid picture; only the part's name differs from the expected "photo".
    form.append("picture", new File([PNG], "me.png"));
    const res = await t.app.request("/api/customer/profile/update", {
      method: "POST",
      headers: { token },
      body: form,
    });
    expect(res.status).toBe(400);
  });
});
