import { type Body, optionalText, textOf } from "../body.ts";
import { type Api, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";
import { type ShopInformation, saveShopInformation, saveShopPictures } from "../seller_profile.ts";
import { requireSeller } from "../sellers.ts";
import { isMultipart, storePictureParts, UploadError } from "../uploads.ts";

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

export function register(api: Api): void {
  // One path for both steps: the shop information as JSON, then its pictures as a multipart upload.
  api.post("/seller/profile/level1", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const reply = (msg: string, level: number) =>
      jsonReply(c, { status: true, msg, profileStatus: account.profileStatus, level: int(level) });

    if (!isMultipart(c)) {
      const shop = shopInformation(await readJsonBody(c));
      const problem = problemWith(shop);
      if (problem) return jsonReply(c, refusal(problem));
      return reply("Shop information saved", saveShopInformation(db, account, shop));
    }

    let stored: { photo?: string; coverPhoto?: string };
    try {
      stored = await storePictureParts(c, PICTURE_PARTS);
    } catch (e) {
      if (e instanceof UploadError) return jsonReply(c, refusal(e.message));
      throw e;
    }
    saveShopPictures(db, account.id, stored);
    return reply("Pictures saved", account.level);
  });
}
