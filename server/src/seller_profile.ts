import type { Account } from "./auth.ts";
import type { Database } from "./db.ts";
import { newId, nowIso } from "./ids.ts";
import { WEEK_DAYS } from "./sellers.ts";
import { DOCUMENT_FOLDER, letGoUploads } from "./uploads.ts";

/** The shop information of the first profile level, as the seller typed it. */
export interface ShopInformation {
  shopName: string;
  description: string;
  place: string;
  city: string;
  pincode: string;
  contactPerson: string;
  email: string;
  whatsapp: string;
  instagram: string;
  facebook: string;
  lat: number;
  lon: number;
}

/** The seller's profile row, made empty on the first write of any level. */
export function ensureSellerRow(db: Database, accountId: string): void {
  const now = nowIso();
  db.prepare(
    "INSERT INTO sellers (account_id, id, created, updated) VALUES (?, ?, ?, ?) ON CONFLICT (account_id) DO NOTHING",
  ).run(accountId, newId(), now, now);
}

/** Marks a level as reached; a seller editing an earlier level keeps the level reached. */
export function reachLevel(db: Database, account: Account, level: number): number {
  const reached = Math.max(account.level, level);
  db.prepare("UPDATE accounts SET level = ?, updated = ?, version = version + 1 WHERE id = ?").run(
    reached,
    nowIso(),
    account.id,
  );
  return reached;
}

export function saveShopInformation(db: Database, account: Account, shop: ShopInformation): number {
  return db.transaction(() => {
    ensureSellerRow(db, account.id);
    db.prepare(
      `UPDATE sellers SET shop_name = @shopName, description = @description, place = @place, city = @city,
         pincode = @pincode, contact_person = @contactPerson, email = @email, lon = @lon, lat = @lat,
         updated = @now, version = version + 1
       WHERE account_id = @accountId`,
    ).run({ ...shop, accountId: account.id, now: nowIso() });
    db.prepare(
      `INSERT INTO seller_social_links (account_id, whatsapp, facebook, instagram, has_updated)
       VALUES (@accountId, @whatsapp, @facebook, @instagram, 1)
       ON CONFLICT (account_id) DO UPDATE SET whatsapp = excluded.whatsapp, facebook = excluded.facebook,
         instagram = excluded.instagram, has_updated = 1`,
    ).run({
      accountId: account.id,
      whatsapp: shop.whatsapp,
      facebook: shop.facebook,
      instagram: shop.instagram,
    });
    return reachLevel(db, account, 1);
  })();
}

/**
 * Sets the shop's store and cover pictures that were sent, letting the replaced uploads go; a picture
 * left out keeps the old one.
 */
export function saveShopPictures(
  db: Database,
  accountId: string,
  pictures: { photo?: string; coverPhoto?: string },
): void {
  ensureSellerRow(db, accountId);
  const old = db
    .prepare("SELECT photo, cover_photo AS coverPhoto FROM sellers WHERE account_id = ?")
    .get(accountId) as { photo: string | null; coverPhoto: string | null };
  letGoUploads(db, [pictures.photo && old.photo, pictures.coverPhoto && old.coverPhoto]);
  db.prepare(
    `UPDATE sellers SET photo = COALESCE(@photo, photo), cover_photo = COALESCE(@coverPhoto, cover_photo),
       updated = @now, version = version + 1
     WHERE account_id = @accountId`,
  ).run({ photo: pictures.photo ?? null, coverPhoto: pictures.coverPhoto ?? null, now: nowIso(), accountId });
}

/** One day of the second level's week, its times as "HH:mm" texts. */
export interface WorkingDay {
  day: (typeof WEEK_DAYS)[number];
  working: boolean;
  open: string;
  close: string;
}

/** The second profile level: what the shop sells, its food types and its week. */
export interface ShopOffer {
  mainCategoryId: string;
  categoryIds: string[];
  foodTypes: string[];
  is24x7: boolean;
  week: WorkingDay[];
}

export function saveShopOffer(db: Database, account: Account, offer: ShopOffer): number {
  return db.transaction(() => {
    ensureSellerRow(db, account.id);
    db.prepare(
      `UPDATE sellers SET main_category_id = @mainCategoryId, food_types = @foodTypes, is_24x7 = @is24x7,
         updated = @now, version = version + 1
       WHERE account_id = @accountId`,
    ).run({
      mainCategoryId: offer.mainCategoryId,
      foodTypes: JSON.stringify(offer.foodTypes),
      is24x7: offer.is24x7 ? 1 : 0,
      now: nowIso(),
      accountId: account.id,
    });
    db.prepare("DELETE FROM seller_categories WHERE account_id = ?").run(account.id);
    const category = db.prepare(
      "INSERT INTO seller_categories (account_id, category_id, position) VALUES (?, ?, ?)",
    );
    offer.categoryIds.forEach((id, position) => {
      category.run(account.id, id, position);
    });
    // Each day keeps its row id, so the week reads the same ids after every change.
    const day = db.prepare(
      `INSERT INTO seller_working_hours (id, account_id, day_index, working, open, close)
       VALUES (@id, @accountId, @dayIndex, @working, @open, @close)
       ON CONFLICT (account_id, day_index) DO UPDATE SET working = excluded.working, open = excluded.open,
         close = excluded.close`,
    );
    for (const d of offer.week) {
      day.run({
        id: newId(),
        accountId: account.id,
        dayIndex: WEEK_DAYS.indexOf(d.day),
        working: d.working ? 1 : 0,
        open: d.open,
        close: d.close,
      });
    }
    return reachLevel(db, account, 2);
  })();
}

export interface BankDetails {
  bank: string;
  accountHolder: string;
  accountNo: string;
  ifsc: string;
  branch: string;
}

export function saveBankDetails(db: Database, account: Account, bank: BankDetails): number {
  return db.transaction(() => {
    ensureSellerRow(db, account.id);
    db.prepare(
      `INSERT INTO seller_bank_details (account_id, bank, account_holder, account_no, ifsc, branch, has_updated)
       VALUES (@accountId, @bank, @accountHolder, @accountNo, @ifsc, @branch, 1)
       ON CONFLICT (account_id) DO UPDATE SET bank = excluded.bank, account_holder = excluded.account_holder,
         account_no = excluded.account_no, ifsc = excluded.ifsc, branch = excluded.branch, has_updated = 1`,
    ).run({ accountId: account.id, ...bank });
    return reachLevel(db, account, 3);
  })();
}

export const schema = `
CREATE TABLE IF NOT EXISTS seller_licences (
  account_id TEXT PRIMARY KEY REFERENCES sellers(account_id) ON DELETE CASCADE,
  fssai TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(fssai))
);
`;

/** The food-safety licence's stored files, in the order sent. */
export function fssaiLicenceOf(db: Database, accountId: string): string[] {
  const row = db.prepare("SELECT fssai FROM seller_licences WHERE account_id = ?").get(accountId) as
    | { fssai: string }
    | undefined;
  return row ? (JSON.parse(row.fssai) as string[]) : [];
}

/**
 * The fourth level: the stored company documents and licence files replace the earlier ones (whose
 * uploads go), and a seller who has sent every level now waits for the operator. Gives the profile status.
 */
export function saveDocuments(
  db: Database,
  account: Account,
  files: { documents: string[]; fssaiLicence: string[] },
): string {
  return db.transaction(() => {
    ensureSellerRow(db, account.id);
    const now = nowIso();
    const { documents } = db
      .prepare("SELECT documents FROM sellers WHERE account_id = ?")
      .get(account.id) as {
      documents: string;
    };
    letGoUploads(db, [...(JSON.parse(documents) as string[]), ...fssaiLicenceOf(db, account.id)]);
    db.prepare(
      "UPDATE sellers SET documents = ?, updated = ?, version = version + 1 WHERE account_id = ?",
    ).run(JSON.stringify(files.documents), now, account.id);
    db.prepare(
      `INSERT INTO seller_licences (account_id, fssai) VALUES (?, ?)
       ON CONFLICT (account_id) DO UPDATE SET fssai = excluded.fssai`,
    ).run(account.id, JSON.stringify(files.fssaiLicence));
    if (account.profileStatus !== "Incomplete") return account.profileStatus;
    db.prepare(
      "UPDATE accounts SET profile_status = 'Pending', updated = ?, version = version + 1 WHERE id = ?",
    ).run(now, account.id);
    return "Pending";
  })();
}

/**
 * Moves company and licence documents stored before they had a folder of their own into it, so that they
 * too are served to no shared cache; idempotent, for an older database.
 */
export function moveDocumentsToTheirFolder(db: Database): void {
  const moved = (path: string) =>
    path.startsWith("uploads/") && !path.startsWith(DOCUMENT_FOLDER)
      ? `${DOCUMENT_FOLDER}${path.slice("uploads/".length)}`
      : path;
  const rename = db.prepare("UPDATE uploads SET path = ? WHERE path = ?");
  const move = (table: string, column: string) => {
    const rows = db.prepare(`SELECT account_id AS id, ${column} AS paths FROM ${table}`).all() as {
      id: string;
      paths: string;
    }[];
    const write = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE account_id = ?`);
    for (const row of rows) {
      const paths = JSON.parse(row.paths) as string[];
      const next = paths.map(moved);
      if (next.every((p, i) => p === paths[i])) continue;
      paths.forEach((p, i) => {
        if (p !== next[i]) rename.run(next[i], p);
      });
      write.run(JSON.stringify(next), row.id);
    }
  };
  db.transaction(() => {
    move("sellers", "documents");
    move("seller_licences", "fssai");
  })();
}
