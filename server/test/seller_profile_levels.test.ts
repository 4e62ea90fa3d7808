/*
 * Takes a seller account through profile levels two, three and four over HTTP, then reads the
 * database back to see what was kept. Each test builds its own app with seller(level), so the
 * starting level is part of the case, and the token it returns goes with the requests. What was
 * stored is looked up under SELLER_ID, apart from the reply. Refusals come in two forms: status
 * false with a message for a choice the seller can correct, and HTTP 400 for a body of the wrong
 * shape.
 */
import { describe, expect, it } from "vitest";
import { runAdmin } from "../src/admin_commands.ts";
import { createSession } from "../src/auth.ts";
import { DEMO_ACCOUNTS, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { isOpenAt } from "../src/listing.ts";
import { fssaiLicenceOf } from "../src/seller_profile.ts";
import { loadSeller } from "../src/sellers.ts";
import { type Json, losslessBody, postReply, sessionFor, shapeOf, testApp } from "./helpers.ts";

const SELLER_ID = "6500000000000000000000f2";
const SOUTH_INDIAN = "6500000000000000000001c1";
const BIRYANI = "6500000000000000000001c2";
/**
 * Sunday comes first, and the order matters: the route answers 400 when the same seven days arrive
 * reversed or one is missing.
 */
const SENT_WEEK = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/**
 * Only the opening bytes of each kind of file are here. They are enough because the server judges
 * the content: the PNG bytes are refused below even under the name d.jpg.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PDF = new TextEncoder().encode("%PDF-1.4\n%\xe2\xe3\n1 0 obj\n");
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** A stand-in with a signed-up seller at the given level, still "Incomplete". */
function seller(level = 0) {
  // The account row is inserted directly, without sign-up or the earlier levels, so a test can
  // start at any level while no shop record exists yet. The phone number is the one that
  // approve-seller is given later.
  const t = testApp();
  t.db
    .prepare(
      `INSERT INTO accounts (id, phone, role, profile_status, level, created, updated)
       VALUES (?, '9555555558', 'Seller', 'Incomplete', ?, '2024', '2024')`,
    )
    .run(SELLER_ID, level);
  return { t, token: createSession(t.db, SELLER_ID) };
}

/**
 * Builds a valid level two body. The change is spread last and replaces whole top-level keys, so
 * offer({ is24x7: true }) keeps the rest, while a case that alters one field of the days must
 * rebuild the full workingHour list.
 */
function offer(change: Record<string, unknown> = {}) {
  // Monday opens at 07:05 and the other days at 09:00, so a mix-up of times between days would
  // show.
  return {
    type: ["Vegetarian", "Non-vegetarian"],
    mainCategory: MAIN_CATEGORY_ID,
    category: [BIRYANI, SOUTH_INDIAN],
    is24x7: false,
    workingHour: SENT_WEEK.map((day) => ({
      working: day !== "Sunday",
      day,
      open: day === "Monday" ? "07:05" : "09:00",
      close: "18:00",
    })),
    ...change,
  };
}

/**
 * The account number begins with a zero and is sent as text; turned into a number, it would come
 * back one digit short and fail the comparison.
 */
const BANK = {
  bank: "Canara Bank",
  accountHolder: "Asha",
  accountNo: "0442101023456",
  ifsc: "CNRB0000442",
  branch: "Jayanagar",
};

/**
 * Sends the parts as one multipart form, in the order given. A name may repeat, which is how
 * several files of one kind are sent.
 */
function uploadDocuments(
  t: ReturnType<typeof testApp>,
  token: string,
  parts: [string, Uint8Array | string, string?][],
) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A string becomes a plain text field and bytes become a file part. The 400 test relies on
    // this to send a path where a file belongs.
    if (typeof value === "string") form.append(name, value);
    else form.append(name, new Blob([value as BlobPart]), fileName);
  }
  // No Content-Type is set here, because the request derives it from the form together with the
  // boundary; a hand-written one would lack that boundary and the body could not be split.
  return t.app.request("/api/seller/profile/level4", { method: "POST", headers: { token }, body: form });
}

/**
 * Compared before and after a request, so the result does not depend on how many uploads the
 * database starts with.
 */
const uploadCount = (t: ReturnType<typeof testApp>) =>
  (t.db.prepare("SELECT count(*) AS n FROM uploads").get() as { n: number }).n;

describe("the second level: categories, food types and the week", () => {
  it("keeps what the token's own seller chose, the week by its day names, and reaches level 2", async () => {
    const { t, token } = seller(1);
    const body = await postReply(t, "/seller/profile/level2", token, offer());
    expect(shapeOf(body)).toEqual({
      status: "boolean",
      msg: "text",
      profileStatus: "text",
      level: "integer",
    });
    expect([body.status, body.profileStatus, Number(body.level)]).toEqual([true, "Incomplete", 2]);
    const shop = loadSeller(t.db, SELLER_ID);
    expect(shop?.categories.map((c) => c.name)).toEqual(["Biryani", "South Indian"]);
    expect([shop?.foodTypes, shop?.is24x7, shop?.mainCategory?.id]).toEqual([
      ["Vegetarian", "Non-vegetarian"],
      false,
      MAIN_CATEGORY_ID,
    ]);
    // Keyed by day name, so these checks do not depend on the order in which the days are loaded.
    const byDay = Object.fromEntries(shop?.workingHours.map((h) => [h.day, h]) ?? []);
    expect(byDay.Monday).toMatchObject({ working: true, open: "07:05", close: "18:00" });
    // A closed day keeps its times, so the form shows them again when the day is ticked.
    expect(byDay.Sunday).toMatchObject({ working: false, open: "09:00", close: "18:00" });

    // Monday 10:00 in the town is open by the 24-hour texts; Sunday is not.
    const hours = shop?.workingHours ?? [];
    // 04:30 UTC is 10:00 at UTC+5:30, and 3 June 2024 is a Monday, so the time falls between 07:05
    // and 18:00.
    expect(isOpenAt(hours, false, new Date("2024-06-03T04:30:00Z"))).toBe(true);
    // The day before is a Sunday at the same clock time, which still lies within its kept hours of
    // 09:00 to 18:00; only the working flag makes it closed.
    expect(isOpenAt(hours, false, new Date("2024-06-02T04:30:00Z"))).toBe(false);
  });

  it("replaces the choices when sent again, keeping each day's id, and never lowers the level", async () => {
    // Starting at level 3 is what gives the later level check its meaning, since level two would
    // otherwise raise the account to 2.
    const { t, token } = seller(3);
    await postReply(t, "/seller/profile/level2", token, offer());
    // Read between the two sends, so the comparison at the end shows that the second send updated
    // the same day rows and did not make new ones.
    const ids = loadSeller(t.db, SELLER_ID)?.workingHours.map((h) => h.id);
    const body = await postReply(
      t,
      "/seller/profile/level2",
      token,
      offer({ category: null, type: null, is24x7: true }),
    );
    expect(Number(body.level)).toBe(3);
    const shop = loadSeller(t.db, SELLER_ID);
    // Null clears the categories and food types to empty lists; it does not mean that the earlier
    // choices stay.
    expect([shop?.categories, shop?.foodTypes, shop?.is24x7]).toEqual([[], [], true]);
    expect(shop?.workingHours.map((h) => h.id)).toEqual(ids);
  });

  // Each row overrides one key of a valid offer, so the message can only come from that key. The
  // unknown category stands beside a known one, which must not be kept on its own. Times need two
  // digits for the hour and end at 23:59, so both 9:00 and 24:00 are refused.
  it.each([
    ["an unknown main category", { mainCategory: "nope" }, "Select Main Category"],
    ["an unknown category", { category: [SOUTH_INDIAN, "nope"] }, "Choose the categories from the list"],
    ["a category twice", { category: [BIRYANI, BIRYANI] }, "Choose each category once"],
    ["an unknown food type", { type: ["Vegan"] }, "Choose the food types from the list"],
    [
      "a time without its leading zero",
      { workingHour: offer().workingHour.map((d) => ({ ...d, open: "9:00" })) },
      "Give each day's times as hours and minutes, 00:00 to 23:59",
    ],
    [
      "a time past the day",
      { workingHour: offer().workingHour.map((d) => ({ ...d, close: "24:00" })) },
      "Give each day's times as hours and minutes, 00:00 to 23:59",
    ],
  ])("refuses %s with status false and keeps nothing", async (_, change, msg) => {
    const { t, token } = seller(1);
    expect(await postReply(t, "/seller/profile/level2", token, offer(change))).toEqual({
      status: false,
      msg,
    });
    // Undefined means that no shop record was made at all, not merely that the refused field was
    // left out.
    expect(loadSeller(t.db, SELLER_ID)).toBeUndefined();
  });

  // These bodies break the expected shape and get a plain 400, unlike the wrong choices above,
  // which get a message. The text "false" is not accepted as a boolean, and slice(1) drops Sunday.
  it.each([
    ["six days", { workingHour: offer().workingHour.slice(1) }],
    ["the days out of order", { workingHour: [...offer().workingHour].reverse() }],
    ["a flag as text", { is24x7: "false" }],
    ["a day's flag left out", { workingHour: offer().workingHour.map(({ working, ...d }) => d) }],
  ])("answers %s with 400", async (_, change) => {
    const { t, token } = seller(1);
    const res = await t.app.request("/api/seller/profile/level2", {
      method: "POST",
      headers: { "Content-Type": "application/json", token },
      body: JSON.stringify(offer(change)),
    });
    expect(res.status).toBe(400);
  });
});

describe("the third level: bank details", () => {
  it("keeps them for the token's own seller, which its own profile reads back in full", async () => {
    const { t, token } = seller(2);
    // The extra level of 9 checks that the level cannot be chosen by the request: the reply still
    // says 3.
    const body = await postReply(t, "/seller/profile/level3", token, { ...BANK, level: 9 });
    expect([body.status, Number(body.level)]).toEqual([true, 3]);
    const own = (await profileOf(t, token)).data as Json;
    // The comparison is exact, so it would also fail if the extra level key had been stored among
    // the bank details. The hasupdated flag is added by the server.
    expect((own.sellerid as Json).bankDetails).toEqual({ ...BANK, hasupdated: true });
  });

  // Two spaces count as empty, and 301 characters is over the limit.
  it.each([
    ["an empty bank", { bank: "" }, "Please enter your Bank name"],
    ["a blank branch", { branch: "  " }, "Please enter Branch"],
    ["an overlong account number", { accountNo: "1".repeat(301) }, "Keep each field under 300 characters"],
  ])("refuses %s and keeps nothing", async (_, change, msg) => {
    const { t, token } = seller(2);
    expect(await postReply(t, "/seller/profile/level3", token, { ...BANK, ...change })).toEqual({
      status: false,
      msg,
    });
    expect(loadSeller(t.db, SELLER_ID)).toBeUndefined();
  });
});

/**
 * Sends the token and no account id, so the profile returned is that of the session's owner.
 */
async function profileOf(t: ReturnType<typeof testApp>, token: string): Promise<Json> {
  return losslessBody(await t.app.request("/api/user/profile", { headers: { token } }));
}

describe("the fourth level: company and food-safety documents", () => {
  it("keeps JPG and PDF files in the order sent, and the seller now waits for approval", async () => {
    const { t, token } = seller(3);
    // The PDF goes before the JPEG, so the order of the extensions below shows that the sending
    // order was kept. The licence carries a file name with a parent-folder step in it.
    const res = await uploadDocuments(t, token, [
      ["documents", PDF, "a.pdf"],
      ["documents", JPEG, "b.jpg"],
      ["fssaiLicence", PDF, "../c.pdf"],
    ]);
    const body = await losslessBody(res);
    // The level stays at 3 after the documents; the progress shows in profileStatus, which moves
    // from Incomplete to Pending.
    expect([body.status, body.msg, body.profileStatus, Number(body.level)]).toEqual([
      true,
      "Documents saved",
      "Pending",
      3,
    ]);
    const documents = loadSeller(t.db, SELLER_ID)?.documents ?? [];
    expect(documents.map((p) => p.slice(-4))).toEqual([".pdf", ".jpg"]);
    // The stored name is 32 hex digits under uploads/documents, so the "../c" of the sent name
    // does not reach the path.
    expect(fssaiLicenceOf(t.db, SELLER_ID)).toEqual([
      expect.stringMatching(/^uploads\/documents\/[0-9a-f]{32}\.pdf$/),
    ]);
    expect(runAdmin(t.db, ["approve-seller", "9555555558"])).toBe("Seller 9555555558 is approved");
  });

  // Several rows pair acceptable files with one fault, so they also show that a refusal keeps none
  // of the good files. The limit counts each kind on its own: six documents fail although there is
  // just one licence.
  it.each([
    ["no file at all", [], "Upload your Company Documents"],
    ["no licence", [["documents", PDF, "a.pdf"]], "Upload your FSSAI Documents"],
    [
      "a PNG among them",
      [
        ["documents", PDF, "a.pdf"],
        ["fssaiLicence", JPEG, "c.jpg"],
        ["fssaiLicence", PNG, "d.jpg"],
      ],
      "Only jpg, pdf files are accepted",
    ],
    [
      "a page of HTML named .pdf",
      [
        ["documents", new TextEncoder().encode("<script>alert(1)</script>"), "a.pdf"],
        ["fssaiLicence", PDF, "c.pdf"],
      ],
      "Only jpg, pdf files are accepted",
    ],
    [
      "six documents",
      [...Array.from({ length: 6 }, () => ["documents", PDF, "a.pdf"]), ["fssaiLicence", PDF, "c.pdf"]],
      "Upload at most 5 files of each kind",
    ],
  ] as [string, [string, Uint8Array, string][], string][])(
    "refuses %s and keeps no file",
    async (_, parts, msg) => {
      // Level 3 passes the check on earlier levels, so the refusal comes from the files
      // themselves.
      const { t, token } = seller(3);
      const before = uploadCount(t);
      expect(await losslessBody(await uploadDocuments(t, token, parts))).toEqual({ status: false, msg });
      expect(uploadCount(t)).toBe(before);
      // A refused upload must not move the account on to waiting for approval.
      const status = t.db.prepare("SELECT profile_status AS s FROM accounts WHERE id = ?").get(SELLER_ID);
      expect(status).toEqual({ s: "Incomplete" });
    },
  );

  it("refuses a seller who has not sent the earlier levels", async () => {
    // The same kinds of files are accepted at level 3, so the level alone causes this refusal.
    const { t, token } = seller(2);
    const res = await uploadDocuments(t, token, [
      ["documents", PDF, "a.pdf"],
      ["fssaiLicence", PDF, "c.pdf"],
    ]);
    expect(await losslessBody(res)).toEqual({
      status: false,
      msg: "Complete the earlier profile levels first",
    });
  });

  it("answers a document sent as a text field with 400", async () => {
    const { t, token } = seller(3);
    const res = await uploadDocuments(t, token, [
      ["documents", "/sdcard/a.pdf"],
      ["fssaiLicence", PDF, "c.pdf"],
    ]);
    expect(res.status).toBe(400);
  });
});

describe("the later levels' sessions", () => {
  it.each(["level2", "level3", "level4"])(
    "%s answers no session with 401 and a customer with 403",
    async (level) => {
      const t = testApp();
      const customer = sessionFor(t.db, DEMO_ACCOUNTS.customer.phone);
      for (const [token, status] of [
        ["", 401],
        [customer, 403],
      ] as const) {
        // Level four gets JSON here although it expects a form, and still answers 401 or 403, so
        // the session and role are settled before the body matters.
        const res = await t.app.request(`/api/seller/profile/${level}`, {
          method: "POST",
          headers: { "Content-Type": "application/json", token },
          body: JSON.stringify(level === "level2" ? offer() : BANK),
        });
        expect(res.status).toBe(status);
      }
    },
  );
});
