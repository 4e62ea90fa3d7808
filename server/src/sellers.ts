/*
 * Defines how sellers' shop profiles are stored, and reads them back either whole or as the
 * narrower cards that shop lists show. The account id ties everything together: it is the key of
 * the main row and the link from the categories, week, bank and social tables. The loaders pass a
 * whole list of ids to each query, group the child rows by account and join the parts in memory,
 * so a single profile is just a list of one. Demo shops are written main row first, because the
 * other tables refer to it. A separate guard admits seller accounts alone.
 */
import { type Account, requireAccount, type TokenPlace } from "./auth.ts";
import { type CategoryRecord, DEMO_CATEGORIES } from "./categories.ts";
import { type Database, statement } from "./db.ts";
import { DEMO_DATE, DEMO_SHOPS, MAIN_CATEGORY_ID } from "./demo.ts";
import { type ApiContext, ApiError } from "./http.ts";

/**
 * A day's place in this list is its stored day_index, Monday 0 to Sunday 6. Reordering the list
 * would give existing rows the wrong day names.
 */
export const WEEK_DAYS = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;

export interface WorkingHourRecord {
  id: string;
  /**
   * The name from WEEK_DAYS, not the stored index.
   */
  day: string;
  working: boolean;
  /**
   * The demo shops store null times for a closed day, while saveShopOffer stores the times it is
   * given even for a day off. Read working to learn whether the shop opens, not a null here.
   */
  open: string | null;
  close: string | null;
}

export interface BankDetailsRecord {
  bank: string;
  accountHolder: string;
  accountNo: string;
  ifsc: string;
  branch: string;
  /**
   * Set to 1 by the first save as well as by later ones.
   */
  hasUpdated: boolean;
}

export interface SocialLinksRecord {
  whatsapp: string;
  facebook: string;
  instagram: string;
  /**
   * saveShopInformation doesn't write this or twitter, so both keep their stored value, or the
   * empty default, when a seller saves the first level.
   */
  linkedin: string;
  twitter: string;
  hasUpdated: boolean;
}

/** A seller's shop profile, built up over the onboarding levels. */
export interface SellerRecord {
  /**
   * The profile's own id. The other seller tables and the loaders go by accountId instead.
   */
  id: string;
  accountId: string;
  shopName: string;
  description: string;
  place: string;
  city: string;
  pincode: string;
  contactPerson: string;
  email: string;
  /**
   * Both coordinates are null on a freshly made row, until the shop information is saved.
   */
  lon: number | null;
  lat: number | null;
  photo: string | null;
  coverPhoto: string | null;
  shopImages: string[];
  /**
   * Undefined while the seller has chosen none.
   */
  mainCategory: CategoryRecord | undefined;
  /**
   * In the order the seller's choice was saved, kept by the position column.
   */
  categories: CategoryRecord[];
  foodTypes: string[];
  subcategories: string[];
  is24x7: boolean;
  workingHours: WorkingHourRecord[];
  /**
   * Undefined when the table has no row for this seller, as before the bank details are first
   * saved; the same goes for socialLinks.
   */
  bankDetails: BankDetailsRecord | undefined;
  socialLinks: SocialLinksRecord | undefined;
  documents: string[];
  created: string;
  updated: string;
  /**
   * Starts at 0 and goes up by one when a level's save updates the sellers row. Saving bank
   * details writes another table and leaves it alone.
   */
  version: number;
}

// Plain lists of texts are JSON arrays in one column; structured parts have tables of their own.
export const schema = `
CREATE TABLE IF NOT EXISTS sellers (
  account_id TEXT PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
  id TEXT NOT NULL UNIQUE,
  shop_name TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  place TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  pincode TEXT NOT NULL DEFAULT '',
  contact_person TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  lon REAL,
  lat REAL,
  photo TEXT,
  cover_photo TEXT,
  shop_images TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(shop_images)),
  main_category_id TEXT REFERENCES main_categories(id),
  food_types TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(food_types)),
  subcategories TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(subcategories)),
  is_24x7 INTEGER NOT NULL DEFAULT 0 CHECK (is_24x7 IN (0, 1)),
  documents TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(documents)),
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS seller_categories (
  account_id TEXT NOT NULL REFERENCES sellers(account_id) ON DELETE CASCADE,
  category_id TEXT NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (account_id, category_id)
);
CREATE TABLE IF NOT EXISTS seller_working_hours (
  id TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES sellers(account_id) ON DELETE CASCADE,
  day_index INTEGER NOT NULL CHECK (day_index BETWEEN 0 AND 6),
  working INTEGER NOT NULL CHECK (working IN (0, 1)),
  open TEXT,
  close TEXT,
  UNIQUE (account_id, day_index)
);
-- The shop lists' box: it also holds the columns their filters and order read, so the box's rows are read from
-- the index alone. It replaces a narrower index of the same purpose.
DROP INDEX IF EXISTS sellers_position;
CREATE INDEX IF NOT EXISTS sellers_place ON sellers(lat, lon, main_category_id, shop_name, account_id);
CREATE INDEX IF NOT EXISTS sellers_unplaced ON sellers(account_id) WHERE lat IS NULL OR lon IS NULL;
CREATE TABLE IF NOT EXISTS seller_bank_details (
  account_id TEXT PRIMARY KEY REFERENCES sellers(account_id) ON DELETE CASCADE,
  bank TEXT NOT NULL DEFAULT '',
  account_holder TEXT NOT NULL DEFAULT '',
  account_no TEXT NOT NULL DEFAULT '',
  ifsc TEXT NOT NULL DEFAULT '',
  branch TEXT NOT NULL DEFAULT '',
  has_updated INTEGER NOT NULL DEFAULT 0 CHECK (has_updated IN (0, 1))
);
CREATE TABLE IF NOT EXISTS seller_social_links (
  account_id TEXT PRIMARY KEY REFERENCES sellers(account_id) ON DELETE CASCADE,
  whatsapp TEXT NOT NULL DEFAULT '',
  facebook TEXT NOT NULL DEFAULT '',
  instagram TEXT NOT NULL DEFAULT '',
  linkedin TEXT NOT NULL DEFAULT '',
  twitter TEXT NOT NULL DEFAULT '',
  has_updated INTEGER NOT NULL DEFAULT 0 CHECK (has_updated IN (0, 1))
);
`;

/**
 * What insertDemoShop needs for one shop; picture and document paths are derived from the folder
 * rather than listed.
 */
export interface DemoShop {
  id: string;
  accountId: string;
  lon: number;
  lat: number;
  shopName: string;
  description: string;
  place: string;
  pincode: string;
  contactPerson: string;
  email: string;
  /**
   * Path prefix without a closing slash: "shops/annapurna" gives "shops/annapurna/photo.png".
   */
  folder: string;
  foodTypes: string[];
  /**
   * Category ids; their order here becomes the stored position.
   */
  categories: string[];
  /** 22 hex digits; a day's number completes the id of its working-hours row. */
  hoursIdPrefix: string;
  /**
   * Indexes into WEEK_DAYS, so 6 closes the shop on Sunday and 0 on Monday.
   */
  closedOn: number[];
  /** opening hours of the other days; 09:00 AM to 10:30 PM when left out */
  hours?: { open: string; close: string };
  /**
   * Stored as 0 when left out.
   */
  is24x7?: boolean;
  /** Bengaluru when left out */
  city?: string;
  /**
   * hasUpdated is left out here and in social because the inserts write it as 1 themselves.
   */
  bank: Omit<BankDetailsRecord, "hasUpdated">;
  social: Omit<SocialLinksRecord, "hasUpdated">;
}

/**
 * Each entry takes its id, account id and coordinates from the spread DEMO_SHOPS constant.
 */
const DEMO_SHOP_ROWS: DemoShop[] = [
  {
    ...DEMO_SHOPS.approved,
    shopName: "Annapurna Kitchen",
    description: "Home-style South Indian meals, biryani and sweets, cooked fresh every morning.",
    place: "Shivajinagar",
    pincode: "560001",
    contactPerson: "Ravi Kumar",
    email: "annapurna.kitchen@example.com",
    folder: "shops/annapurna",
    foodTypes: ["Vegetarian", "Non-vegetarian"],
    categories: [
      DEMO_CATEGORIES.southIndian,
      DEMO_CATEGORIES.biryani,
      DEMO_CATEGORIES.desserts,
      DEMO_CATEGORIES.northIndian,
      DEMO_CATEGORIES.combos,
    ],
    // Open at every hour, so the demo's roads work whenever they are walked; the week is kept for when
    // the seller turns that off.
    is24x7: true,
    hoursIdPrefix: "65000000000000000002b2",
    closedOn: [6],
    bank: {
      bank: "State Bank of India",
      accountHolder: "Ravi Kumar",
      accountNo: "30123456789",
      ifsc: "SBIN0000813",
      branch: "MG Road",
    },
    social: {
      whatsapp: "9123456780",
      facebook: "https://www.facebook.com/annapurnakitchen.demo",
      instagram: "https://www.instagram.com/annapurnakitchen.demo",
      linkedin: "",
      twitter: "",
    },
  },
  {
    ...DEMO_SHOPS.pending,
    shopName: "Dosa Corner",
    description: "Crisp dosas, idli and filter coffee from a family kitchen.",
    place: "Gandhi Nagar",
    pincode: "560009",
    contactPerson: "Lakshmi Rao",
    email: "dosa.corner@example.com",
    folder: "shops/dosa-corner",
    foodTypes: ["Vegetarian"],
    categories: [DEMO_CATEGORIES.southIndian],
    hoursIdPrefix: "65000000000000000002b4",
    closedOn: [0],
    bank: {
      bank: "Canara Bank",
      accountHolder: "Lakshmi Rao",
      accountNo: "0442101023456",
      ifsc: "CNRB0000442",
      branch: "Gandhi Nagar",
    },
    social: { whatsapp: "9000000002", facebook: "", instagram: "", linkedin: "", twitter: "" },
  },
];

/** Writes one demo shop with its categories, week, bank details and social links. */
export function insertDemoShop(db: Database, s: DemoShop): void {
  // This row goes in first because the categories, week, bank and social rows below refer to its
  // account_id. It is a plain insert, so writing the same shop twice fails on the primary key.
  db.prepare(
    `INSERT INTO sellers (account_id, id, shop_name, description, place, city, pincode, contact_person, email,
       lon, lat, photo, cover_photo, shop_images, main_category_id, food_types, is_24x7, documents, created,
       updated)
     VALUES (@accountId, @id, @shopName, @description, @place, @city, @pincode, @contactPerson, @email,
       @lon, @lat, @photo, @coverPhoto, @shopImages, @mainCategoryId, @foodTypes, @is24x7, @documents, @date,
       @date)`,
  ).run({
    accountId: s.accountId,
    id: s.id,
    shopName: s.shopName,
    description: s.description,
    place: s.place,
    city: s.city ?? "Bengaluru",
    pincode: s.pincode,
    contactPerson: s.contactPerson,
    email: s.email,
    lon: s.lon,
    lat: s.lat,
    photo: `${s.folder}/photo.png`,
    coverPhoto: `${s.folder}/cover.png`,
    shopImages: JSON.stringify([`${s.folder}/inside-1.png`, `${s.folder}/inside-2.png`]),
    mainCategoryId: MAIN_CATEGORY_ID,
    foodTypes: JSON.stringify(s.foodTypes),
    is24x7: s.is24x7 ? 1 : 0,
    documents: JSON.stringify([`${s.folder}/fssai-licence.pdf`, `${s.folder}/gst-certificate.png`]),
    date: DEMO_DATE,
  });
  const category = db.prepare(
    "INSERT INTO seller_categories (account_id, category_id, position) VALUES (?, ?, ?)",
  );
  // The array index is stored as the position that loadCardParts sorts by. A category listed twice
  // would break the table's primary key.
  s.categories.forEach((id, position) => {
    category.run(s.accountId, id, position);
  });
  const hours = db.prepare(
    "INSERT INTO seller_working_hours (id, account_id, day_index, working, open, close) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // One pair of times serves all the open days; a demo shop can't have different hours on
  // different days.
  const { open, close } = s.hours ?? { open: "09:00 AM", close: "10:30 PM" };
  // Writes all seven days, closed ones included, so a demo shop's week is complete.
  WEEK_DAYS.forEach((_, day) => {
    const working = !s.closedOn.includes(day);
    // The "0" and the one-digit day bring the 22-digit prefix to 24: for Sunday,
    // "65000000000000000002b2" becomes "65000000000000000002b206".
    hours.run(
      `${s.hoursIdPrefix}0${day}`,
      s.accountId,
      day,
      working ? 1 : 0,
      working ? open : null,
      working ? close : null,
    );
  });
  // The spread works because the keys of bank are named exactly like the statement's parameters;
  // renaming one means changing both.
  db.prepare(
    `INSERT INTO seller_bank_details (account_id, bank, account_holder, account_no, ifsc, branch, has_updated)
     VALUES (@accountId, @bank, @accountHolder, @accountNo, @ifsc, @branch, 1)`,
  ).run({ accountId: s.accountId, ...s.bank });
  db.prepare(
    `INSERT INTO seller_social_links (account_id, whatsapp, facebook, instagram, linkedin, twitter, has_updated)
     VALUES (@accountId, @whatsapp, @facebook, @instagram, @linkedin, @twitter, 1)`,
  ).run({ accountId: s.accountId, ...s.social });
}

/**
 * Meant for a database without these shops, since a second run stops at the first insert. The
 * accounts and categories that the rows refer to have to be there beforehand.
 */
export function seed(db: Database): void {
  for (const s of DEMO_SHOP_ROWS) insertDemoShop(db, s);
}

/**
 * Reads a JSON column as a list of texts. Anything but an array gives an empty list, and members
 * that aren't texts are dropped: '["a", 1]' gives ["a"]. Malformed JSON would throw, but the
 * columns' json_valid checks keep it out.
 */
function textList(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/**
 * A batch of one through loadSellers, so single and bulk reads build the same record. Gives
 * undefined when the account has no sellers row, as with a seller who has saved no level yet.
 */
export function loadSeller(db: Database, accountId: string): SellerRecord | undefined {
  return loadSellers(db, [accountId]).get(accountId);
}

/** What a list of shops shows of each: a part of the profile, read in fewer and narrower queries. */
export type ShopCard = Pick<
  SellerRecord,
  | "id"
  | "accountId"
  | "shopName"
  | "description"
  | "place"
  | "city"
  | "lon"
  | "lat"
  | "photo"
  | "is24x7"
  | "mainCategory"
  | "categories"
  | "workingHours"
>;

/**
 * The ids travel as one JSON array in one parameter, so the SQL text is the same for two sellers
 * or two hundred. An empty list matches nothing, and a repeated id doesn't repeat its rows.
 */
const WANTED = "IN (SELECT value FROM json_each(?))";
/**
 * Rows come as arrays of column values instead of objects. Code reading them goes by position, so
 * a SELECT's column order must match its row type, and the casts won't reveal a mismatch.
 */
const RAW = { raw: true };

/** Raw rows (the seller's account id first) grouped by seller, each made into its record as it is read. */
function byAccount<R extends readonly [string, ...unknown[]], T>(rows: R[], record: (row: R) => T) {
  // Rows are appended in the order they are read, so a query's ORDER BY still holds within each
  // seller's list. A seller without rows gets no entry, and callers supply their own default.
  const map = new Map<string, T[]>();
  for (const row of rows) {
    const own = map.get(row[0]);
    if (own) own.push(record(row));
    else map.set(row[0], [record(row)]);
  }
  return map;
}

/**
 * Follows the column order of the working-hours SELECT in loadCardParts; change the two together.
 */
type HourRow = [
  accountId: string,
  id: string,
  dayIndex: number,
  working: number,
  open: string | null,
  close: string | null,
];

/**
 * The leading gap skips the account id, which served for grouping. The table limits day_index to 0
 * to 6, so the lookup finds a name: 0 gives "Monday".
 */
const hourOf = ([, id, dayIndex, working, open, close]: HourRow): WorkingHourRecord => ({
  id,
  day: WEEK_DAYS[dayIndex] as string,
  working: working === 1,
  open,
  close,
});

/**
 * Follows the column order of the categories SELECT, with the account id first for byAccount.
 */
type CategoryRow = [accountId: string, id: string, name: string, icon: string];

const categoryOf = ([, id, name, icon]: CategoryRow): CategoryRecord => ({ id, name, icon });

/** The parts every shop list shows, for many sellers in a fixed number of queries whatever their count. */
function loadCardParts(db: Database, ids: string) {
  // Keyed by the category's own id, not by seller, because several sellers can share one; the
  // subquery fetches each just once.
  const mainCategories = new Map(
    (
      statement(
        db,
        `SELECT id, name, icon FROM main_categories WHERE id IN
           (SELECT main_category_id FROM sellers WHERE account_id ${WANTED})`,
      ).all(ids) as CategoryRecord[]
    ).map((c) => [c.id, c]),
  );
  // Sorting by position alone mixes the sellers' rows, which is harmless because byAccount
  // separates them and keeps the order within each.
  const categories = byAccount(
    statement(
      db,
      `SELECT sc.account_id, c.id, c.name, c.icon FROM seller_categories sc
       JOIN categories c ON c.id = sc.category_id WHERE sc.account_id ${WANTED} ORDER BY sc.position`,
      RAW,
    ).all(ids) as CategoryRow[],
    categoryOf,
  );
  // In the index's own order: each seller's days still come Monday first.
  const hours = byAccount(
    statement(
      db,
      `SELECT account_id, id, day_index, working, open, close
       FROM seller_working_hours WHERE account_id ${WANTED} ORDER BY account_id, day_index`,
      RAW,
    ).all(ids) as HourRow[],
    hourOf,
  );
  // The three queries have run by now, so the returned function only looks in the maps and can be
  // called per seller without touching the database. Missing categories or hours become empty
  // lists, and a null main category becomes undefined.
  return (accountId: string, mainCategoryId: string | null) => ({
    mainCategory: mainCategoryId ? mainCategories.get(mainCategoryId) : undefined,
    categories: categories.get(accountId) ?? [],
    workingHours: hours.get(accountId) ?? [],
  });
}

/**
 * A card as its row holds it: the main category still an id, the flag still 0 or 1, and the parts
 * from other tables not there yet.
 */
type CardRow = Omit<ShopCard, "is24x7" | "mainCategory" | "categories" | "workingHours"> & {
  mainCategoryId: string | null;
  is24x7: number;
};

/** Many sellers' shop cards by account id. */
export function loadShopCards(db: Database, accountIds: readonly string[]): Map<string, ShopCard> {
  const ids = JSON.stringify(accountIds);
  const rows = statement(
    db,
    `SELECT id, account_id AS accountId, shop_name AS shopName, description, place, city, lon, lat, photo,
       main_category_id AS mainCategoryId, is_24x7 AS is24x7
     FROM sellers WHERE account_id ${WANTED}`,
  ).all(ids) as CardRow[];
  const parts = loadCardParts(db, ids);
  const found = new Map<string, ShopCard>();
  // The two raw columns are taken out so that the id doesn't leak into the card and the flag goes
  // in as a boolean. Account ids without a sellers row are simply absent from the map, and its
  // order is the query's, so look cards up by id.
  for (const { mainCategoryId, is24x7, ...shop } of rows)
    found.set(shop.accountId, { ...shop, is24x7: is24x7 === 1, ...parts(shop.accountId, mainCategoryId) });
  return found;
}

/**
 * The main row before conversion: lists are still JSON text and the flag a number. The parts kept
 * in other tables are absent until loadSellers adds them.
 */
type SellerRow = Omit<SellerRecord, "shopImages" | "foodTypes" | "subcategories" | "documents" | "is24x7"> & {
  mainCategoryId: string | null;
  shopImages: string;
  foodTypes: string;
  subcategories: string;
  documents: string;
  is24x7: number;
};

/** Many sellers' profiles by account id, in a fixed number of queries whatever their count. */
export function loadSellers(db: Database, accountIds: readonly string[]): Map<string, SellerRecord> {
  const ids = JSON.stringify(accountIds);
  const rows = statement(
    db,
    `SELECT id, account_id AS accountId, shop_name AS shopName, description, place, city, pincode,
       contact_person AS contactPerson, email, lon, lat, photo, cover_photo AS coverPhoto,
       shop_images AS shopImages, main_category_id AS mainCategoryId, food_types AS foodTypes,
       subcategories, is_24x7 AS is24x7, documents, created, updated, version
     FROM sellers WHERE account_id ${WANTED}`,
  ).all(ids) as SellerRow[];
  // Shared with loadShopCards, so a full profile and a card show the same categories and week.
  const parts = loadCardParts(db, ids);
  // byAccount gives lists, but account_id is this table's primary key, so a list has one member
  // and the record below takes the first.
  const banks = byAccount(
    statement(
      db,
      `SELECT account_id, bank, account_holder, account_no, ifsc, branch, has_updated
       FROM seller_bank_details WHERE account_id ${WANTED}`,
      RAW,
    ).all(ids) as [string, string, string, string, string, string, number][],
    ([, bank, accountHolder, accountNo, ifsc, branch, hasUpdated]): BankDetailsRecord => ({
      bank,
      accountHolder,
      accountNo,
      ifsc,
      branch,
      hasUpdated: hasUpdated === 1,
    }),
  );
  // Also one row at most per seller. The tuple's texts are all of one type, so swapping two
  // columns in the SELECT would compile and show one link under another's name.
  const socials = byAccount(
    statement(
      db,
      `SELECT account_id, whatsapp, facebook, instagram, linkedin, twitter, has_updated
       FROM seller_social_links WHERE account_id ${WANTED}`,
      RAW,
    ).all(ids) as [string, string, string, string, string, string, number][],
    ([, whatsapp, facebook, instagram, linkedin, twitter, hasUpdated]): SocialLinksRecord => ({
      whatsapp,
      facebook,
      instagram,
      linkedin,
      twitter,
      hasUpdated: hasUpdated === 1,
    }),
  );
  const found = new Map<string, SellerRecord>();
  for (const row of rows) {
    // Taken out so that the bare id doesn't end up in the record, which carries the whole category
    // instead.
    const { mainCategoryId, ...shop } = row;
    // The raw row is spread first so that the parsed lists, the boolean and the joined parts
    // overwrite its raw values. Moving the spread to the end would put the JSON texts back.
    found.set(shop.accountId, {
      ...shop,
      shopImages: textList(shop.shopImages),
      foodTypes: textList(shop.foodTypes),
      subcategories: textList(shop.subcategories),
      documents: textList(shop.documents),
      is24x7: shop.is24x7 === 1,
      ...parts(shop.accountId, mainCategoryId),
      bankDetails: banks.get(shop.accountId)?.[0],
      socialLinks: socials.get(shop.accountId)?.[0],
    });
  }
  return found;
}

/** The signed-in account when it is a seller's: shop profiles, stock and incoming orders belong to sellers only. */
export function requireSeller(c: ApiContext, place: TokenPlace = "header"): Account {
  // Settles who is asking before the role is looked at; the place is passed on and is the header
  // unless the caller says otherwise.
  const account = requireAccount(c, place);
  // Looks at the role alone, not at level or profile status, so a seller still being onboarded
  // passes. A caller that needs an approved shop has to check that itself.
  if (account.role !== "Seller") throw new ApiError(403, "Only sellers can do this");
  return account;
}
