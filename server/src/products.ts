/*
 * Stores dishes in a SQLite table and converts between its rows and the records the rest of the
 * server works with. Reads go through one converter that bounds the numbers, turns 0/1 flags into
 * booleans and parses the JSON columns; inserts and edits do the reverse before binding. The
 * schema must run before any query, and the accounts and categories a dish points to must exist
 * before it is inserted. A seller's edit raises the version, while the picture and availability
 * updates write only their own column.
 */
import { DEMO_CATEGORIES } from "./categories.ts";
import { type Database, statement } from "./db.ts";
import { DEMO_ACCOUNTS, DEMO_DATE, MAIN_CATEGORY_ID } from "./demo.ts";
import { clamped, clampedWhole, LIMITS } from "./limits.ts";

/** A dish as the stand-in keeps it; replies of each feature pick and spell its fields. */
export interface ProductRecord {
  id: string;
  sellerAccountId: string;
  mainCategoryId: string;
  categoryId: string;
  name: string;
  description: string;
  mainIngredients: string;
  /**
   * Kept as text although the form checks it as a whole number: a sent 2 is stored as "2". An
   * insert without it stores "1".
   */
  serves: string;
  /** food type: "Vegetarian", "Non-vegetarian" or "Eggetarian" */
  type: string;
  price: number;
  offerPrice: number;
  discount: number;
  packingCharge: number;
  preparationTime: number;
  /**
   * Two defaults exist: an insert that leaves it out stores 10, while the seller's form fills an
   * empty field with NEW_PRODUCT_STOCK, which is 100.
   */
  maxOrderQuantity: number;
  /** units left to sell */
  stock: number;
  isAllTime: boolean;
  /**
   * Not part of ProductChanges, so saving the form cannot switch a dish on or off;
   * setProductAvailable does that.
   */
  isAvailable: boolean;
  isDiabetic: boolean;
  status: string;
  /** by slot: the main picture, the restaurant product picture, the packed item picture; null for a slot not sent */
  photos: (string | null)[];
  allergens: string[];
  /** [{start, end, availableDays}] when not sold at all hours */
  availableTimings: { start: string; end: string; availableDays: string[] | null }[];
  rating: number;
  /**
   * listProducts sorts on this text, so values need one format whose text order is also time
   * order.
   */
  created: string;
  updated: string;
  /**
   * Starts at 0 unless the insert gives one, and goes up by one with each updateProduct.
   */
  version: number;
}

/**
 * Rerunning this leaves an existing table as it is, so a column changed here does not reach a
 * database that already has the table. Deleting an account takes its dishes along, but the
 * category references have no such action: with foreign keys enforced, a category still holding
 * dishes cannot be deleted. The first index leads with the seller and cannot serve a search by
 * category alone, hence the second one.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY,
  seller_account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  main_category_id TEXT NOT NULL REFERENCES main_categories(id),
  category_id TEXT NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  main_ingredients TEXT NOT NULL DEFAULT '',
  serves TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT 'Vegetarian',
  price REAL NOT NULL CHECK (price >= 0),
  offer_price REAL NOT NULL CHECK (offer_price >= 0),
  discount REAL NOT NULL DEFAULT 0,
  packing_charge REAL NOT NULL DEFAULT 0,
  preparation_time INTEGER NOT NULL DEFAULT 20,
  max_order_quantity INTEGER NOT NULL DEFAULT 10 CHECK (max_order_quantity >= 0),
  stock INTEGER NOT NULL DEFAULT 100 CHECK (stock >= 0),
  is_all_time INTEGER NOT NULL DEFAULT 1 CHECK (is_all_time IN (0, 1)),
  is_available INTEGER NOT NULL DEFAULT 1 CHECK (is_available IN (0, 1)),
  is_diabetic INTEGER NOT NULL DEFAULT 0 CHECK (is_diabetic IN (0, 1)),
  status TEXT NOT NULL DEFAULT 'Active',
  photos TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(photos)),
  allergens TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(allergens)),
  available_timings TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(available_timings)),
  rating REAL NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS products_seller ON products(seller_account_id, category_id);
CREATE INDEX IF NOT EXISTS products_category ON products(category_id);
`;

/**
 * The row as SQLite returns it: flags are 0 or 1, and photos, allergens and timings are JSON text.
 * Query results are cast to this without a check, so it has to change together with the schema.
 */
interface ProductRow {
  id: string;
  seller_account_id: string;
  main_category_id: string;
  category_id: string;
  name: string;
  description: string;
  main_ingredients: string;
  serves: string;
  type: string;
  price: number;
  offer_price: number;
  discount: number;
  packing_charge: number;
  preparation_time: number;
  max_order_quantity: number;
  stock: number;
  is_all_time: number;
  is_available: number;
  is_diabetic: number;
  status: string;
  photos: string;
  allergens: string;
  available_timings: string;
  rating: number;
  created: string;
  updated: string;
  version: number;
}

/**
 * Bounding happens on reading only; the stored number stays until an edit overwrites it. The
 * json_valid checks in the schema ensure that the three texts parse, but not that they hold the
 * shape ProductRecord promises.
 */
function fromRow(r: ProductRow): ProductRecord {
  return {
    id: r.id,
    sellerAccountId: r.seller_account_id,
    mainCategoryId: r.main_category_id,
    categoryId: r.category_id,
    name: r.name,
    description: r.description,
    mainIngredients: r.main_ingredients,
    serves: r.serves,
    type: r.type,
    // A number kept before the bounds reads within them, so no reply that spells it can fail.
    price: clamped(r.price, LIMITS.price),
    offerPrice: clamped(r.offer_price, LIMITS.offerPrice),
    discount: clamped(r.discount, LIMITS.discount),
    packingCharge: clamped(r.packing_charge, LIMITS.packingCharge),
    preparationTime: clampedWhole(r.preparation_time, LIMITS.preparationTime),
    maxOrderQuantity: clampedWhole(r.max_order_quantity, LIMITS.maxOrderQuantity),
    stock: clampedWhole(r.stock, LIMITS.stock),
    isAllTime: r.is_all_time === 1,
    isAvailable: r.is_available === 1,
    isDiabetic: r.is_diabetic === 1,
    status: r.status,
    photos: JSON.parse(r.photos),
    allergens: JSON.parse(r.allergens),
    availableTimings: JSON.parse(r.available_timings),
    rating: r.rating,
    created: r.created,
    updated: r.updated,
    version: r.version,
  };
}

export function findProduct(db: Database, id: string): ProductRecord | undefined {
  // An unknown id gives undefined, which the && below passes on instead of converting it.
  const row = db.prepare("SELECT * FROM products WHERE id = ?").get(id) as ProductRow | undefined;
  return row && fromRow(row);
}

/** The products of the ids that are still there, by id, in one query. */
export function findProducts(db: Database, ids: readonly string[]): Map<string, ProductRecord> {
  // The ids travel as one JSON text, so the SQL stays the same for any number of them. An empty
  // list becomes "[]" and matches nothing, and an id given twice still yields one row.
  const rows = statement(db, "SELECT * FROM products WHERE id IN (SELECT value FROM json_each(?))").all(
    JSON.stringify(ids),
  ) as ProductRow[];
  // Entries follow the order of the rows, not of the ids asked for, and an id without a product
  // has no entry, so callers should look up by id.
  return new Map(rows.map((r) => [r.id, fromRow(r)]));
}

/** Products matching a plain filter; each feature adds its own ordering and paging on top. */
export function listProducts(
  db: Database,
  filter: { sellerAccountId?: string; categoryIds?: string[] } = {},
): ProductRecord[] {
  // Conditions and values grow in step: each push of a condition needs its values pushed in the
  // same order, because the placeholders are bound by position.
  const where: string[] = [];
  const args: string[] = [];
  if (filter.sellerAccountId !== undefined) {
    where.push("seller_account_id = ?");
    args.push(filter.sellerAccountId);
  }
  // An empty list counts as no filter: a caller passing [] gets dishes of every category, not an
  // empty result.
  if (filter.categoryIds && filter.categoryIds.length > 0) {
    where.push(`category_id IN (${filter.categoryIds.map(() => "?").join(", ")})`);
    args.push(...filter.categoryIds);
  }
  // With a seller and two categories this ends in "WHERE seller_account_id = ? AND category_id IN
  // (?, ?) ORDER BY created, id". The id settles ties, which the seeded dishes need because they
  // all share one created date.
  const sql = `SELECT * FROM products${where.length ? ` WHERE ${where.join(" AND ")}` : ""} ORDER BY created, id`;
  return (db.prepare(sql).all(...args) as ProductRow[]).map(fromRow);
}

/**
 * Five fields must be given; insertProduct fills in whichever others are left out.
 */
export type NewProduct = Pick<ProductRecord, "id" | "sellerAccountId" | "categoryId" | "name" | "price"> &
  Partial<Omit<ProductRecord, "id" | "sellerAccountId" | "categoryId" | "name" | "price">>;

/**
 * Every column is written, so the defaults below apply and not those in the schema. A missing
 * offer price takes the price: a dish at 60 gets an offer price of 60. An id already in the table
 * makes the insert throw.
 */
export function insertProduct(db: Database, p: NewProduct): void {
  // Falls back to the fixed demo date, not the clock, so a dish added at run time needs its own
  // created value. An omitted updated takes the same value.
  const now = p.created ?? DEMO_DATE;
  // Values are bound by position and must keep the order of the column list. Left-out flags
  // differ: all-time and available become 1 because only an explicit false gives 0, while diabetic
  // becomes 0.
  db.prepare(
    `INSERT INTO products (id, seller_account_id, main_category_id, category_id, name, description,
       main_ingredients, serves, type, price, offer_price, discount, packing_charge, preparation_time,
       max_order_quantity, stock, is_all_time, is_available, is_diabetic, status, photos, allergens,
       available_timings, rating, created, updated, version)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    p.id,
    p.sellerAccountId,
    p.mainCategoryId ?? MAIN_CATEGORY_ID,
    p.categoryId,
    p.name,
    p.description ?? "",
    p.mainIngredients ?? "",
    p.serves ?? "1",
    p.type ?? "Vegetarian",
    p.price,
    p.offerPrice ?? p.price,
    p.discount ?? 0,
    p.packingCharge ?? 0,
    p.preparationTime ?? 20,
    p.maxOrderQuantity ?? 10,
    p.stock ?? 100,
    p.isAllTime === false ? 0 : 1,
    p.isAvailable === false ? 0 : 1,
    p.isDiabetic ? 1 : 0,
    p.status ?? "Active",
    JSON.stringify(p.photos ?? []),
    JSON.stringify(p.allergens ?? []),
    JSON.stringify(p.availableTimings ?? []),
    p.rating ?? 0,
    now,
    p.updated ?? now,
    p.version ?? 0,
  );
}

/** A product's own fields, as its seller writes them. */
export type ProductChanges = Pick<
  ProductRecord,
  | "categoryId"
  | "name"
  | "description"
  | "mainIngredients"
  | "serves"
  | "type"
  | "price"
  | "offerPrice"
  | "discount"
  | "packingCharge"
  | "preparationTime"
  | "maxOrderQuantity"
  | "isAllTime"
  | "isDiabetic"
  | "allergens"
  | "availableTimings"
>;

/** Writes the seller's changes over a product, a new version of it. */
export function updateProduct(db: Database, id: string, p: ProductChanges, now: string): void {
  // The spread comes first so that the flags and lists after it replace the raw booleans and
  // arrays, which SQLite cannot bind. Stock, photos, rating, status and availability keep their
  // values. The version is raised from the stored number inside the statement, so no earlier read
  // is needed; an unknown id changes nothing and raises no error.
  db.prepare(
    `UPDATE products SET category_id = @categoryId, name = @name, description = @description,
       main_ingredients = @mainIngredients, serves = @serves, type = @type, price = @price,
       offer_price = @offerPrice, discount = @discount, packing_charge = @packingCharge,
       preparation_time = @preparationTime, max_order_quantity = @maxOrderQuantity,
       is_all_time = @isAllTime, is_diabetic = @isDiabetic, allergens = @allergens,
       available_timings = @availableTimings, updated = @now, version = version + 1
     WHERE id = @id`,
  ).run({
    ...p,
    isAllTime: p.isAllTime ? 1 : 0,
    isDiabetic: p.isDiabetic ? 1 : 0,
    allergens: JSON.stringify(p.allergens),
    availableTimings: JSON.stringify(p.availableTimings),
    now,
    id,
  });
}

/** Puts a stored picture into one of a product's picture slots (0 to 2); gives the picture it replaced. */
export function setProductPhoto(db: Database, id: string, slot: number, path: string): string | null {
  const product = findProduct(db, id);
  // The same null also stands for a slot that was empty, so the result does not tell a caller
  // whether the product exists.
  if (!product) return null;
  const photos = [...product.photos];
  // Fills the gap before the slot: with ["a.png"] and slot 2, one null is added and the list ends
  // as ["a.png", null, path]. Positions carry meaning, so later pictures must not slide forward.
  while (photos.length < slot) photos.push(null);
  // Has to be read before the next line overwrites it. Only the path is handed back; the old
  // picture itself is not removed here.
  const replaced = photos[slot] ?? null;
  photos[slot] = path;
  db.prepare("UPDATE products SET photos = ? WHERE id = ?").run(JSON.stringify(photos), id);
  return replaced;
}

/** The seller's availability switch: a dish switched off stays listed but cannot be ordered. */
export function setProductAvailable(db: Database, id: string, available: boolean): void {
  db.prepare("UPDATE products SET is_available = ? WHERE id = ?").run(available ? 1 : 0, id);
}

/** Removes a dish: carts, bookmarks, offers and reviews of it go with it; order lines keep their copy. */
export function deleteProduct(db: Database, id: string): void {
  // The statement names only this table, so whatever goes along with the dish depends on the
  // database's own rules, such as cascading foreign keys being enforced.
  db.prepare("DELETE FROM products WHERE id = ?").run(id);
}

/** Demo dish ids, for the seeds and tests of other modules. */
export const DEMO_PRODUCTS = {
  masalaDosa: "6500000000000000000002d1",
  idliVada: "6500000000000000000002d2",
  chickenBiryani: "6500000000000000000002d3",
  vegBiryani: "6500000000000000000002d4",
  paneerButterMasala: "6500000000000000000002d5",
  gulabJamun: "6500000000000000000002d6",
  thaliCombo: "6500000000000000000002d7",
} as const;

/**
 * The approved seller, the main category and the demo categories must be in the database first.
 * These are plain inserts with fixed ids, so a second run on the same database fails at the first
 * dish.
 */
export function seed(db: Database): void {
  const seller = DEMO_ACCOUNTS.approvedSeller.id;
  // Discounts are written by hand to agree with the two prices, since nothing computes them: 210
  // less 5 percent is 199.5. Change the three together.
  const dishes: NewProduct[] = [
    {
      id: DEMO_PRODUCTS.masalaDosa,
      sellerAccountId: seller,
      categoryId: DEMO_CATEGORIES.southIndian,
      name: "Masala Dosa",
      description: "Crisp rice crepe with spiced potato, chutney and sambar.",
      mainIngredients: "Rice, urad dal, potato",
      price: 100,
      offerPrice: 80,
      discount: 20,
      preparationTime: 15,
      maxOrderQuantity: 5,
      rating: 4.5,
      photos: ["products/masala-dosa.png"],
      isAllTime: false,
      availableTimings: [
        {
          start: "07:00",
          end: "11:30",
          availableDays: ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
        },
      ],
    },
    {
      id: DEMO_PRODUCTS.idliVada,
      sellerAccountId: seller,
      categoryId: DEMO_CATEGORIES.southIndian,
      name: "Idli Vada",
      description: "Two idlis and a medu vada.",
      price: 60,
      preparationTime: 10,
      maxOrderQuantity: 6,
      rating: 3.2,
      isDiabetic: true,
      photos: ["products/idli-vada.png"],
    },
    {
      id: DEMO_PRODUCTS.chickenBiryani,
      sellerAccountId: seller,
      categoryId: DEMO_CATEGORIES.biryani,
      name: "Chicken Biryani",
      description: "Dum-cooked basmati rice with chicken.",
      type: "Non-vegetarian",
      price: 210,
      offerPrice: 199.5,
      discount: 5,
      preparationTime: 30,
      maxOrderQuantity: 3,
      rating: 4.8,
      allergens: ["Milk"],
      photos: ["products/chicken-biryani.png"],
    },
    {
      id: DEMO_PRODUCTS.vegBiryani,
      sellerAccountId: seller,
      categoryId: DEMO_CATEGORIES.biryani,
      name: "Veg Biryani",
      price: 160,
      preparationTime: 25,
      maxOrderQuantity: 4,
      rating: 1.5,
      photos: ["products/veg-biryani.png"],
    },
    {
      id: DEMO_PRODUCTS.paneerButterMasala,
      sellerAccountId: seller,
      categoryId: DEMO_CATEGORIES.northIndian,
      name: "Paneer Butter Masala",
      price: 200,
      offerPrice: 170,
      discount: 15,
      maxOrderQuantity: 4,
      rating: 4.1,
      allergens: ["Milk", "Tree nuts"],
      photos: ["products/paneer-butter-masala.png"],
    },
    {
      id: DEMO_PRODUCTS.gulabJamun,
      sellerAccountId: seller,
      categoryId: DEMO_CATEGORIES.desserts,
      name: "Gulab Jamun",
      price: 50,
      preparationTime: 5,
      maxOrderQuantity: 8,
      rating: 2.8,
      isDiabetic: false,
      photos: ["products/gulab-jamun.png"],
    },
    {
      id: DEMO_PRODUCTS.thaliCombo,
      sellerAccountId: seller,
      categoryId: DEMO_CATEGORIES.combos,
      name: "South Indian Thali Combo",
      description: "Rice, sambar, rasam, two curries, curd and a sweet.",
      price: 250,
      offerPrice: 225,
      discount: 10,
      maxOrderQuantity: 2,
      rating: 4.3,
      photos: ["products/thali-combo.png"],
    },
  ];
  for (const dish of dishes) insertProduct(db, dish);
}
