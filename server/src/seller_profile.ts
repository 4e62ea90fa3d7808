import type { Account } from "./auth.ts";
import type { Database } from "./db.ts";
import { newId, nowIso } from "./ids.ts";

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

/** Sets the shop's store and cover pictures that were sent; a picture left out keeps the old one. */
export function saveShopPictures(
  db: Database,
  accountId: string,
  pictures: { photo?: string; coverPhoto?: string },
): void {
  ensureSellerRow(db, accountId);
  db.prepare(
    `UPDATE sellers SET photo = COALESCE(@photo, photo), cover_photo = COALESCE(@coverPhoto, cover_photo),
       updated = @now, version = version + 1
     WHERE account_id = @accountId`,
  ).run({ photo: pictures.photo ?? null, coverPhoto: pictures.coverPhoto ?? null, now: nowIso(), accountId });
}
