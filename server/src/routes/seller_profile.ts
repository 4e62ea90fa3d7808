/*
 * Saves a seller's profile in four levels: shop information with pictures, the offer with its
 * working hours, bank details, and documents. Each handler requires a seller, turns the request
 * into a typed value, looks for the first problem and saves only when there is none. A wrong shape
 * caught here throws an ApiError with 400, while a value the seller can correct comes back as a
 * refusal with a message to show. Uploaded files are checked before the transaction that stores
 * them opens. The first three levels' save functions return the level that the reply reports.
 */
import type { Account } from "../auth.ts";
import { type Body, optionalText, textList, textOf } from "../body.ts";
import { findCategory, mainCategoryExists } from "../categories.ts";
import type { Database } from "../db.ts";
import { type Api, ApiError, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";
import {
  type BankDetails,
  type ShopInformation,
  type ShopOffer,
  saveBankDetails,
  saveDocuments,
  saveShopInformation,
  saveShopOffer,
  saveShopPictures,
  type WorkingDay,
} from "../seller_profile.ts";
import { requireSeller, WEEK_DAYS } from "../sellers.ts";
import {
  type CheckedUpload,
  checkPictureParts,
  checkUpload,
  isMultipart,
  readMultipartForm,
  storeChecked,
  storeCheckedParts,
  UploadError,
  type UploadKind,
} from "../uploads.ts";

const PICTURE_PARTS = ["photo", "coverPhoto"] as const;
/**
 * Applies to each text of the shop information and of the bank details, counted as JavaScript
 * string length.
 */
const MAX_TEXT = 300;
/** The app's own e-mail pattern, so that the two agree on what is valid. */
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** What the first level insists on, with the form's own words. */
const REQUIRED: [keyof ShopInformation, string][] = [
  ["shopName", "Please enter your Shop name"],
  ["description", "Please enter your Shop Description"],
  ["place", "Please enter your Shop Location"],
  ["city", "Please enter your City Name"],
  ["contactPerson", "Please enter your Contact Person name"],
];

/** A coordinate sent as decimal text; NaN when unreadable or out of range. */
function coordinate(value: string, limit: number): number {
  // Number("") is 0, a valid coordinate, so blank text has to become NaN explicitly. With a limit
  // of 90, "-90" passes and "91" gives NaN.
  const n = value.trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : Number.NaN;
}

// Only the keys of the shop information are read: a role, status or level sent along changes nothing.
function shopInformation(body: Body): ShopInformation {
  // An unreadable coordinate is not refused here: it stays in the result as NaN until problemWith
  // turns it into a message. The three optional contacts become "" when left out.
  return {
    shopName: textOf(body, "shopName"),
    description: textOf(body, "description"),
    place: textOf(body, "place"),
    city: textOf(body, "city"),
    pincode: textOf(body, "pincode"),
    contactPerson: textOf(body, "contactPerson"),
    email: textOf(body, "email"),
    whatsapp: optionalText(body, "whatsapp") ?? "",
    instagram: optionalText(body, "instagram") ?? "",
    facebook: optionalText(body, "facebook") ?? "",
    lat: coordinate(textOf(body, "lat"), 90),
    lon: coordinate(textOf(body, "lon"), 180),
  };
}

/**
 * Gives just the first problem, with empty required fields ahead of malformed ones. A field of
 * spaces counts as empty, but trimming serves the test alone and the value itself is not changed.
 */
function problemWith(shop: ShopInformation): string | undefined {
  for (const [key, message] of REQUIRED) if (String(shop[key]).trim() === "") return message;
  if (!/^\d{6}$/.test(shop.pincode)) return "Pincode should be of 6 digits";
  if (!EMAIL.test(shop.email)) return "Enter Valid Email";
  if (Number.isNaN(shop.lat) || Number.isNaN(shop.lon)) return "Choose the shop's location on the map";
  // The coordinates are numbers and have no length, so they are filtered out first. The optional
  // contacts are measured too.
  const texts = Object.values(shop).filter((v): v is string => typeof v === "string");
  if (texts.some((t) => t.length > MAX_TEXT)) return `Keep each field under ${MAX_TEXT} characters`;
  return undefined;
}

/**
 * Matched exactly, capitals and hyphen included, by offerProblem.
 */
const FOOD_TYPES = ["Vegetarian", "Non-vegetarian", "Eggetarian"];
/** The week as the app sends it. */
const SENT_WEEK = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"] as const;
/**
 * Both parts need two digits: "09:30" passes, while "9:30" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Nothing is converted: "true", 1 and a missing value all throw, so a flag can't be switched by
 * accident.
 */
function flag(value: unknown, key: string): boolean {
  if (typeof value !== "boolean") throw new ApiError(400, `"${key}" must be a boolean`);
  return value;
}

/** The seven days, Sunday first, each named once with its flag and two texts. */
function week(body: Body): WorkingDay[] {
  const days = body.workingHour;
  if (!Array.isArray(days) || days.length !== SENT_WEEK.length)
    throw new ApiError(400, '"workingHour" must list the seven days');
  // Seven entries, each matching the name at its own position, prove that no day is missing or
  // repeated, so no separate duplicate check is needed.
  return days.map((d: unknown, i) => {
    if (typeof d !== "object" || d === null || Array.isArray(d))
      throw new ApiError(400, '"workingHour" must list objects');
    const day = d as Body;
    if (textOf(day, "day") !== SENT_WEEK[i])
      throw new ApiError(400, '"workingHour" must run from Sunday to Saturday');
    // The position comes from looking up the name and not from `i`, so WEEK_DAYS may start its
    // week on another day than the app does.
    return {
      day: WEEK_DAYS[WEEK_DAYS.indexOf(SENT_WEEK[i])],
      working: flag(day.working, "working"),
      open: textOf(day, "open"),
      close: textOf(day, "close"),
    };
  });
}

/**
 * Shape errors, such as a flag that isn't a boolean, throw while this reads the body. Whether the
 * ids, food types and times make sense is left to offerProblem.
 */
function shopOffer(body: Body): ShopOffer {
  return {
    mainCategoryId: textOf(body, "mainCategory"),
    categoryIds: textList(body, "category"),
    foodTypes: textList(body, "type"),
    is24x7: flag(body.is24x7, "is24x7"),
    week: week(body),
  };
}

function offerProblem(db: Database, offer: ShopOffer): string | undefined {
  if (!mainCategoryExists(db, offer.mainCategoryId)) return "Select Main Category";
  // A Set drops repeats: three ids with one repeated give a size of 2 against a length of 3, and
  // the offer is refused.
  if (new Set(offer.categoryIds).size !== offer.categoryIds.length) return "Choose each category once";
  if (offer.categoryIds.some((id) => findCategory(db, id) === undefined))
    return "Choose the categories from the list";
  if (
    offer.foodTypes.some((t) => !FOOD_TYPES.includes(t)) ||
    new Set(offer.foodTypes).size < offer.foodTypes.length
  )
    return "Choose the food types from the list";
  // Times are tested for every day, even one marked as not working or a shop open 24x7, so the app
  // must send valid times in those cases too.
  if (offer.week.some((d) => !TIME.test(d.open) || !TIME.test(d.close)))
    return "Give each day's times as hours and minutes, 00:00 to 23:59";
  return undefined;
}

/** The third level's fields with the form's own words for an empty one. */
const BANK_FIELDS: [keyof BankDetails, string][] = [
  ["bank", "Please enter your Bank name"],
  ["accountHolder", "Please enter Account Holder's name"],
  ["accountNo", "Please enter Account Number"],
  ["ifsc", "Please enter IFSC code"],
  ["branch", "Please enter Branch"],
];

/**
 * BANK_FIELDS drives both the reading here and the check in bankProblem. The cast hides a gap from
 * the compiler, so a field added to BankDetails must also be added to that table.
 */
function bankDetails(body: Body): BankDetails {
  return Object.fromEntries(BANK_FIELDS.map(([key]) => [key, textOf(body, key)])) as unknown as BankDetails;
}

function bankProblem(bank: BankDetails): string | undefined {
  for (const [key, message] of BANK_FIELDS) if (bank[key].trim() === "") return message;
  if (Object.values(bank).some((t) => t.length > MAX_TEXT))
    return `Keep each field under ${MAX_TEXT} characters`;
  return undefined;
}

/**
 * The limit is 5,242,880 bytes for each file, not for the upload as a whole.
 */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
const DOCUMENT_KINDS: readonly UploadKind[] = ["jpg", "pdf"];
/**
 * Counted separately for each kind, so one request may carry up to ten files.
 */
const MAX_DOCUMENTS = 5;
const DOCUMENT_PARTS = [
  ["documents", "Upload your Company Documents"],
  ["fssaiLicence", "Upload your FSSAI Documents"],
] as const;

/** Checks the fourth level's files; the caller stores them only when every one passes. */
async function checkDocuments(
  account: Account,
  form: FormData,
): Promise<{ msg: string } | { documents: CheckedUpload[]; fssaiLicence: CheckedUpload[] }> {
  // The first loop collects both kinds and settles presence and number before any file's content
  // is examined, so a missing licence is reported ahead of a bad document.
  const files: Record<(typeof DOCUMENT_PARTS)[number][0], File[]> = { documents: [], fssaiLicence: [] };
  for (const [name, missing] of DOCUMENT_PARTS) {
    const parts = form.getAll(name);
    // getAll returns plain form fields as strings and uploads as File objects. Ruling out strings
    // here is what makes the cast to File[] below hold.
    if (parts.some((p) => typeof p === "string")) throw new ApiError(400, `"${name}" must be files`);
    if (parts.length === 0) return { msg: missing };
    if (parts.length > MAX_DOCUMENTS) return { msg: `Upload at most ${MAX_DOCUMENTS} files of each kind` };
    files[name] = parts as File[];
  }
  // Level 3 is the minimum: an account at level 2 is turned away before checkUpload runs on its
  // files.
  if (account.level < 3) return { msg: "Complete the earlier profile levels first" };
  // Every file is checked before any is kept.
  const checked: Record<(typeof DOCUMENT_PARTS)[number][0], CheckedUpload[]> = {
    documents: [],
    fssaiLicence: [],
  };
  // The first file that fails ends both loops, and its UploadError text becomes the message. Other
  // errors are passed on, so a fault of the server isn't shown as a bad file.
  try {
    for (const [name] of DOCUMENT_PARTS)
      for (const file of files[name])
        checked[name].push(await checkUpload(file, DOCUMENT_KINDS, MAX_DOCUMENT_BYTES));
  } catch (e) {
    if (e instanceof UploadError) return { msg: e.message };
    throw e;
  }
  return checked;
}

export function register(api: Api): void {
  // One path for both steps: the shop information as JSON, then its pictures as a multipart upload.
  api.post("/seller/profile/level1", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const reply = (msg: string, level: number) =>
      jsonReply(c, { status: true, msg, profileStatus: account.profileStatus, level: int(level) });

    // The content type picks the step. The JSON step replies with the level that saving returns,
    // the picture step with the level the account already had.
    if (!isMultipart(c)) {
      const shop = shopInformation(await readJsonBody(c));
      const problem = problemWith(shop);
      if (problem) return jsonReply(c, refusal(problem));
      return reply("Shop information saved", saveShopInformation(db, account, shop));
    }

    let checked: Partial<Record<(typeof PICTURE_PARTS)[number], CheckedUpload>>;
    try {
      checked = await checkPictureParts(c, PICTURE_PARTS);
    } catch (e) {
      if (e instanceof UploadError) return jsonReply(c, refusal(e.message));
      throw e;
    }
    // storeCheckedParts runs first, as the argument, and its result is linked to the shop. With
    // both in one transaction, a failure in either undoes the database changes of both.
    db.transaction(() => saveShopPictures(db, account.id, storeCheckedParts(db, checked)))();
    return reply("Pictures saved", account.level);
  });

  api.post("/seller/profile/level2", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const offer = shopOffer(await readJsonBody(c));
    const problem = offerProblem(db, offer);
    if (problem) return jsonReply(c, refusal(problem));
    const level = saveShopOffer(db, account, offer);
    return jsonReply(c, {
      status: true,
      msg: "Working hours saved",
      profileStatus: account.profileStatus,
      level: int(level),
    });
  });

  api.post("/seller/profile/level3", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const bank = bankDetails(await readJsonBody(c));
    const problem = bankProblem(bank);
    if (problem) return jsonReply(c, refusal(problem));
    const level = saveBankDetails(db, account, bank);
    return jsonReply(c, {
      status: true,
      msg: "Bank details saved",
      profileStatus: account.profileStatus,
      level: int(level),
    });
  });

  api.post("/seller/profile/level4", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const checked = await checkDocuments(account, await readMultipartForm(c));
    // checkDocuments returns either a message or the checked files, and the `msg` key tells which.
    // Past this line the compiler knows that both lists are there.
    if ("msg" in checked) return jsonReply(c, refusal(checked.msg));
    // The transaction's function is synchronous, so all awaiting is done before it starts. It
    // yields the new profile status, while the reply's level is the one the account came with.
    const profileStatus = db.transaction(() =>
      saveDocuments(db, account, {
        documents: checked.documents.map((u) => storeChecked(db, u, true)),
        fssaiLicence: checked.fssaiLicence.map((u) => storeChecked(db, u, true)),
      }),
    )();
    return jsonReply(c, { status: true, msg: "Documents saved", profileStatus, level: int(account.level) });
  });
}
