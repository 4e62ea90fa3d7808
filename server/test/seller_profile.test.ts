/*
 * Tests the first step of a seller's profile, sent either as JSON shop details or as a multipart
 * form of pictures to the same path, then the public reference lists and the operator's approval
 * command. newSeller creates an account with no shop, so a test can tell from loadSeller whether a
 * request stored something. Refusals come in two forms: a reply with status false and a message
 * for values that break a rule, and an HTTP error for a missing session, a wrong role or a wrong
 * type.
 */
import { describe, expect, it } from "vitest";
import { AdminError, runAdmin } from "../src/admin_commands.ts";
import { createSession } from "../src/auth.ts";
import { DEMO_ACCOUNTS } from "../src/demo.ts";
import { loadSeller } from "../src/sellers.ts";
import {
  expectListReply,
  type Json,
  losslessBody,
  postReply,
  sessionFor,
  shapeOf,
  testApp,
} from "./helpers.ts";

const LEVEL1 = "/seller/profile/level1";
const NEW_SELLER = "9555555556";

/**
 * A complete, valid form; the refusal tests replace a field or two of it. The map point is sent as
 * text and comes back from loadSeller as numbers: "12.925" becomes 12.925.
 */
const SHOP = {
  shopName: "Ragi Mane",
  description: "Millet meals",
  place: "Jayanagar",
  city: "Bengaluru",
  pincode: "560041",
  contactPerson: "Asha",
  email: "ragi.mane@example.com",
  whatsapp: "9988776655",
  instagram: "https://instagram.com/ragimane",
  facebook: "",
  lat: "12.925",
  lon: "77.5938",
};

/**
 * Twelve bytes are enough for the server to accept each of these as a picture, so no real image
 * files are needed.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A stand-in with a freshly signed-up seller (level 0, "Incomplete"). */
function newSeller() {
  const t = testApp();
  // Written straight into the accounts table, with no shop beside it. That is why loadSeller gives
  // undefined after a refused form.
  t.db
    .prepare(
      `INSERT INTO accounts (id, phone, role, profile_status, level, created, updated)
       VALUES ('6500000000000000000000f1', ?, 'Seller', 'Incomplete', 0, '2024', '2024')`,
    )
    .run(NEW_SELLER);
  // The id is repeated from the SQL text above and has to match it, or the session would belong to
  // no account.
  return { t, token: createSession(t.db, "6500000000000000000000f1"), id: "6500000000000000000000f1" };
}

/**
 * Sends the parts as a multipart form. No Content-Type is set by hand, because the request derives
 * it from the FormData together with the boundary that separates the parts.
 */
function upload(t: ReturnType<typeof testApp>, token: string, parts: [string, Blob | string, string?][]) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A string becomes a plain text field. FormData accepts a file name just for a Blob, so the
    // two cases need separate calls.
    if (typeof value === "string") form.append(name, value);
    else form.append(name, value, fileName);
  }
  return t.app.request(`/api${LEVEL1}`, { method: "POST", headers: { token }, body: form });
}

describe("the first profile level's shop information", () => {
  it("is kept for the token's own seller, who reaches level 1; role, status and level words change nothing", async () => {
    const { t, token, id } = newSeller();
    // The three extra words try to set what the server decides itself. The account row read below
    // must still say Seller and Incomplete, with level 1 instead of the 4 that was sent.
    const body = await postReply(t, LEVEL1, token, {
      ...SHOP,
      role: "Customer",
      profileStatus: "Approved",
      level: 4,
    });
    expect(shapeOf(body)).toEqual({
      status: "boolean",
      msg: "text",
      profileStatus: "text",
      level: "integer",
    });
    expect([body.status, body.profileStatus, Number(body.level)]).toEqual([true, "Incomplete", 1]);
    const shop = loadSeller(t.db, id);
    expect([shop?.shopName, shop?.pincode, shop?.lat, shop?.lon, shop?.socialLinks?.whatsapp]).toEqual([
      "Ragi Mane",
      "560041",
      12.925,
      77.5938,
      "9988776655",
    ]);
    const account = t.db
      .prepare("SELECT role, profile_status AS s, level FROM accounts WHERE id = ?")
      .get(id);
    expect(account).toEqual({ role: "Seller", s: "Incomplete", level: 1 });
    // Another seller's shop is untouched.
    expect(loadSeller(t.db, DEMO_ACCOUNTS.approvedSeller.id)?.shopName).toBe("Annapurna Kitchen");
  });

  it("keeps the level a seller has reached when the first level is sent again", async () => {
    const { t } = newSeller();
    // The pending seller stands at level 3. Sending the first level again must not bring that down
    // to 1 or change the status.
    const body = await postReply(t, LEVEL1, sessionFor(t.db, DEMO_ACCOUNTS.pendingSeller.phone), SHOP);
    expect([body.profileStatus, Number(body.level)]).toEqual(["Pending", 3]);
  });

  // Each row holds a title, the changed fields and the expected message. A shop name of one space
  // counts as empty, and a latitude of 91.0 lies beyond the pole at 90.
  it.each([
    ["an empty shop name", { shopName: " " }, "Please enter your Shop name"],
    ["a pincode of letters", { pincode: "abcdef" }, "Pincode should be of 6 digits"],
    ["an e-mail without a dotted domain", { email: "a@localhost" }, "Enter Valid Email"],
    ["no map point", { lat: "", lon: "77.6" }, "Choose the shop's location on the map"],
    ["a latitude out of range", { lat: "91.0" }, "Choose the shop's location on the map"],
  ])("refuses %s with status false and keeps nothing", async (_, change, msg) => {
    const { t, token, id } = newSeller();
    // The change is spread last, so it overrides the valid values in SHOP.
    const body = await postReply(t, LEVEL1, token, { ...SHOP, ...change });
    expect(body).toEqual({ status: false, msg });
    expect(loadSeller(t.db, id)).toBeUndefined();
  });

  it.each([
    ["no session", "", 401],
    ["a customer's session", "customer", 403],
  ])("answers %s with %i", async (_, who, status) => {
    const { t } = newSeller();
    // The word in the table stands for a session that can be made once the app exists; anything
    // else means an empty token. The same token is then tried with JSON and with a picture, as
    // both forms must be guarded.
    const token = who === "customer" ? sessionFor(t.db, DEMO_ACCOUNTS.customer.phone) : "";
    const res = await t.app.request(`/api${LEVEL1}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", token },
      body: JSON.stringify(SHOP),
    });
    expect(res.status).toBe(status);
    const pictures = await upload(t, token, [["photo", new Blob([JPEG]), "a.jpg"]]);
    expect(pictures.status).toBe(status);
  });

  it("answers a text where a text belongs with 400", async () => {
    const { t, token } = newSeller();
    // The pincode goes as the number 560041 instead of text. A wrong type gives HTTP 400, unlike
    // the text "abcdef" above, which gets a message for the seller.
    const res = await t.app.request(`/api${LEVEL1}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", token },
      body: JSON.stringify({ ...SHOP, pincode: 560041 }),
    });
    expect(res.status).toBe(400);
  });
});

describe("the first profile level's pictures", () => {
  it("are sniffed and kept under names of the stand-in's own, served under /wp/", async () => {
    const { t, token, id } = newSeller();
    // The file names contradict the contents on purpose: the PNG is called .jpg and carries a
    // path, the JPEG is called .png. The stored names must follow the bytes and take nothing from
    // the sent name but 32 hex digits of their own.
    const res = await upload(t, token, [
      ["photo", new Blob([PNG]), "../../etc/passwd.jpg"],
      ["coverPhoto", new Blob([JPEG]), "cover.png"],
    ]);
    expect(await losslessBody(res)).toMatchObject({ status: true, profileStatus: "Incomplete" });
    const shop = loadSeller(t.db, id);
    expect(shop?.photo).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    expect(shop?.coverPhoto).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
    // The stored photo value is a relative path that is appended to /api/wp/. The bytes served
    // must equal those sent.
    const served = await t.app.request(`/api/wp/${shop?.photo}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it("keep a picture that is not sent; an upload with no parts changes nothing", async () => {
    const { t, token, id } = newSeller();
    await upload(t, token, [["photo", new Blob([PNG]), "p.png"]]);
    const first = loadSeller(t.db, id)?.photo;
    // A form with no parts succeeds, and the photo stored a moment ago must keep its name.
    const res = await upload(t, token, []);
    expect((await losslessBody(res)).status).toBe(true);
    expect(loadSeller(t.db, id)?.photo).toBe(first);
  });

  // The oversized picture is the 12 JPEG bytes plus 5 × 1024 × 1024, so 12 bytes over 5 MB; since
  // it starts like a real JPEG, its size is what gets it refused. In the last row the store
  // picture is fine, yet the bad cover must keep it from being stored too.
  it.each([
    [
      "a file that is no picture",
      [["photo", new Blob(["<svg onload=alert(1)>"]), "p.jpg"]],
      "Only jpg, png, webp files are accepted",
    ],
    [
      "a PDF",
      [["coverPhoto", new Blob(["%PDF-1.4 ..."]), "c.jpg"]],
      "Only jpg, png, webp files are accepted",
    ],
    ["an empty file", [["photo", new Blob([]), "p.jpg"]], "The file is empty"],
    [
      "a picture over 5 MB",
      [["photo", new Blob([JPEG, new Uint8Array(5 * 1024 * 1024)]), "p.jpg"]],
      "The file is larger than 5 MB",
    ],
    [
      "a good store picture with a bad cover",
      [
        ["photo", new Blob([JPEG]), "p.jpg"],
        ["coverPhoto", new Blob(["GIF89a"]), "c.gif"],
      ],
      "Only jpg, png, webp files are accepted",
    ],
  ] as [string, [string, Blob, string][], string][])(
    "refuse %s and keep neither picture",
    async (_, parts, msg) => {
      const { t, token, id } = newSeller();
      const res = await upload(t, token, parts);
      expect(await losslessBody(res)).toEqual({ status: false, msg });
      // Covers both ways of having no picture: no shop at all, or a shop whose photo is empty.
      expect(loadSeller(t.db, id)?.photo ?? null).toBeNull();
    },
  );

  it("answers a picture sent as a text field with 400", async () => {
    const { t, token } = newSeller();
    // The value is a string, so upload sends a text field. That is a wrong type and gives 400, not
    // a message about file kinds.
    expect((await upload(t, token, [["photo", "/sdcard/a.jpg"]])).status).toBe(400);
  });
});

describe("the reference lists", () => {
  it("list the main categories and the fixed main category's categories in their wire types", async () => {
    const { app } = testApp();
    // The reference lists are asked for without a token. The _id of the first main category then
    // serves to fetch its categories, which must point back to it.
    const main = await losslessBody(await app.request("/api/mainCategory/list"));
    expect(shapeOf(main)).toEqual({ status: "boolean", msg: "text", length: "integer", data: "array" });
    const [food] = main.data as Json[];
    expect(shapeOf(food)).toEqual({
      status: "text",
      _id: "text",
      name: "text",
      create_date: "text",
      update_date: "text",
      __v: "integer",
      icon: "text",
    });
    const cats = await losslessBody(await app.request(`/api/category/list/${food._id}`));
    const [first] = expectListReply(cats, { totalLength: undefined, page: undefined, limit: undefined });
    expect(shapeOf(first)).toEqual({
      status: "text",
      _id: "text",
      mainCategoryId: "text",
      create_date: "text",
      update_date: "text",
      __v: "integer",
      name: "text",
    });
    expect(first.mainCategoryId).toBe(food._id);
    const unknown = await losslessBody(await app.request("/api/category/list/nope"));
    expect(unknown).toEqual({ status: false, msg: "Main category not found" });
  });

  it("list the allergens as names", async () => {
    const { app } = testApp();
    const body = await losslessBody(await app.request("/api/allergens/list"));
    expect(body.status).toBe(true);
    // A check with every also passes on an empty list, so the search for "Peanuts" below is what
    // proves the list has content.
    expect((body.data as unknown[]).every((a) => typeof a === "string")).toBe(true);
    expect(body.data).toContain("Peanuts");
  });
});

describe("the operator's seller approval", () => {
  // Reads the status from the table, independent of the command's own text. A phone with no
  // account would make this throw, so it is used for existing ones.
  const statusOf = (t: ReturnType<typeof testApp>, phone: string) =>
    (t.db.prepare("SELECT profile_status AS s FROM accounts WHERE phone = ?").get(phone) as { s: string }).s;

  it("approves a waiting seller, or refuses one with Reject", () => {
    const t = testApp();
    const pending = DEMO_ACCOUNTS.pendingSeller.phone;
    // The refusal comes first and the approval after it, which shows that a refused seller can
    // still be approved later.
    expect(runAdmin(t.db, ["approve-seller", pending, "Reject"])).toBe(
      `Seller ${pending} is refused (Reject)`,
    );
    expect(statusOf(t, pending)).toBe("Reject");
    expect(runAdmin(t.db, ["approve-seller", pending])).toBe(`Seller ${pending} is approved`);
    expect(statusOf(t, pending)).toBe("Approved");
  });

  // The second value is a part of the message, since toThrow with a string looks for it anywhere
  // in the text.
  it.each([
    [["approve-seller"], "Usage"],
    [["approve-seller", DEMO_ACCOUNTS.pendingSeller.phone, "Maybe"], "Usage"],
    [["approve-seller", "9999999999"], "No account"],
    [["approve-seller", DEMO_ACCOUNTS.customer.phone], "not a seller"],
    [["approve-seller", DEMO_ACCOUNTS.incompleteSeller.phone], "not sent every profile level"],
  ])("refuses %j", (argv, words) => {
    const t = testApp();
    // The command runs twice, once to check the error's class and once its words. Afterwards the
    // incomplete seller must still be Incomplete, which matters most for the row that tries to
    // approve that account.
    expect(() => runAdmin(t.db, argv)).toThrow(AdminError);
    expect(() => runAdmin(t.db, argv)).toThrow(words);
    expect(statusOf(t, DEMO_ACCOUNTS.incompleteSeller.phone)).toBe("Incomplete");
  });
});
