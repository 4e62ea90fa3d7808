import { type Body, optionalText, textOf } from "../body.ts";
import { type Api, type ApiContext, ApiError, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";
import { type ShopInformation, saveShopInformation, saveShopPictures } from "../seller_profile.ts";
import { requireSeller } from "../sellers.ts";
import { storeUpload, UploadError, type UploadKind } from "../uploads.ts";

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const PICTURE_KINDS: readonly UploadKind[] = ["jpg", "png", "webp"];
const PICTURE_PARTS = ["photo", "coverPhoto"] as const;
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
  const n = value.trim() === "" ? Number.NaN : Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : Number.NaN;
}

// Only the keys of the shop information are read: a role, status or level sent along changes nothing.
function shopInformation(body: Body): ShopInformation {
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

function problemWith(shop: ShopInformation): string | undefined {
  for (const [key, message] of REQUIRED) if (String(shop[key]).trim() === "") return message;
  if (!/^\d{6}$/.test(shop.pincode)) return "Pincode should be of 6 digits";
  if (!EMAIL.test(shop.email)) return "Enter Valid Email";
  if (Number.isNaN(shop.lat) || Number.isNaN(shop.lon)) return "Choose the shop's location on the map";
  const texts = Object.values(shop).filter((v): v is string => typeof v === "string");
  if (texts.some((t) => t.length > MAX_TEXT)) return `Keep each field under ${MAX_TEXT} characters`;
  return undefined;
}

async function readPictures(c: ApiContext): Promise<FormData> {
  try {
    return await c.req.raw.formData();
  } catch {
    throw new ApiError(400, "Malformed multipart body");
  }
}

export function register(api: Api): void {
  // One path for both steps: the shop information as JSON, then its pictures as a multipart upload.
  api.post("/seller/profile/level1", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const type = c.req.header("content-type") ?? "";
    const reply = (msg: string, level: number) =>
      jsonReply(c, { status: true, msg, profileStatus: account.profileStatus, level: int(level) });

    if (!/^multipart\/form-data\s*;/i.test(type)) {
      const shop = shopInformation(await readJsonBody(c));
      const problem = problemWith(shop);
      if (problem) return jsonReply(c, refusal(problem));
      return reply("Shop information saved", saveShopInformation(db, account, shop));
    }

    const form = await readPictures(c);
    const stored: { photo?: string; coverPhoto?: string } = {};
    for (const name of PICTURE_PARTS) {
      const parts = form.getAll(name);
      if (parts.length === 0) continue;
      const [part] = parts;
      if (parts.length > 1 || typeof part === "string") throw new ApiError(400, `"${name}" must be one file`);
      try {
        // Stored under a name of our own: the client's file name is never used.
        stored[name] = await storeUpload(db, part, PICTURE_KINDS, MAX_PICTURE_BYTES);
      } catch (e) {
        if (e instanceof UploadError) return jsonReply(c, refusal(e.message));
        throw e;
      }
    }
    saveShopPictures(db, account.id, stored);
    return reply("Pictures saved", account.level);
  });
}
