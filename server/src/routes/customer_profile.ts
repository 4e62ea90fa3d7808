import { type Body, optionalText } from "../body.ts";
import { loadCustomer, requireCustomer, saveCustomerProfile, setCustomerPhoto } from "../customers.ts";
import { type Api, type ApiContext, ApiError, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";
import { storeUpload, UploadError } from "../uploads.ts";

const PATH = "/customer/profile/update";
const MAX_TEXT = 300;
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const GENDERS = ["", "Male", "Female"];

/** The texts the profile keeps; role, phone and status words in a body are never read. */
const TEXT_KEYS = [
  "firstName",
  "lastName",
  "email",
  "gender",
  "address",
  "street",
  "landmark",
  "pincode",
  "routeDescription",
] as const;

type ProfileTexts = Record<(typeof TEXT_KEYS)[number], string>;

/** A coordinate sent as decimal text; NaN when it is missing or not a point on the earth. */
function coordinate(value: string | null, limit: number): number {
  if (value === null || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number.NaN;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : Number.NaN;
}

function problemWith(texts: ProfileTexts, lat: number, lon: number): string | undefined {
  if (texts.firstName.trim() === "") return "Please enter your first name";
  if (texts.lastName.trim() === "") return "Please enter your last name";
  if (!GENDERS.includes(texts.gender)) return "Choose Male or Female";
  if (TEXT_KEYS.some((key) => texts[key].length > MAX_TEXT))
    return `Keep each field under ${MAX_TEXT} characters`;
  if (Number.isNaN(lat) || Number.isNaN(lon)) return "Pick A Delivery Address";
  return undefined;
}

function saveProfile(c: ApiContext, body: Body) {
  const account = requireCustomer(c);
  const { db } = c.get("ctx");
  const texts = Object.fromEntries(
    TEXT_KEYS.map((key) => [key, optionalText(body, key) ?? ""]),
  ) as ProfileTexts;
  const lat = coordinate(optionalText(body, "lat"), 90);
  const lon = coordinate(optionalText(body, "lon"), 180);
  const problem = problemWith(texts, lat, lon);
  if (problem) return refusal(problem);
  const saved = saveCustomerProfile(db, account, { ...texts, lat, lon });
  return {
    status: true,
    msg: "Profile updated",
    profileStatus: saved.profileStatus,
    level: int(saved.level),
  };
}

async function savePhoto(c: ApiContext) {
  const account = requireCustomer(c);
  const { db } = c.get("ctx");
  const form = await c.req.parseBody().catch(() => {
    throw new ApiError(400, "Malformed form body");
  });
  const photo = form.photo;
  // A field without a file name arrives as text.
  if (photo === undefined || typeof photo === "string")
    throw new ApiError(400, 'Expected a file part "photo"');
  if (!loadCustomer(db, account.id)) return refusal("Complete your profile first");
  try {
    setCustomerPhoto(db, account.id, await storeUpload(db, photo, ["jpg", "png", "webp"], MAX_PHOTO_BYTES));
  } catch (error) {
    if (error instanceof UploadError) return refusal(error.message);
    throw error;
  }
  return { status: true, msg: "Photo updated" };
}

// The profile and its photo share one path: the JSON body first, then the photo as a form of its own.
export function register(api: Api): void {
  api.post(PATH, async (c) => {
    const type = c.req.header("content-type") ?? "";
    if (/^multipart\/form-data\s*;/i.test(type)) return jsonReply(c, await savePhoto(c));
    return jsonReply(c, saveProfile(c, await readJsonBody(c)));
  });
}
