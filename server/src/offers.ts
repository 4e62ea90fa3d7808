/*
 * Stores the shops' offers and answers which of them can be shown at a given moment. The seed
 * passes the demo list through insertOffer, which leaves status and version to the table's
 * defaults; liveOffers then reads the rows back, joined to their sellers and narrowed by optional
 * filters. Accounts, sellers and products must have their tables and rows first, since the offers
 * point at them.
 */
import type { Database } from "./db.ts";
import { DEMO_DATE, DEMO_SHOPS } from "./demo.ts";
import { TOWN_PRODUCTS, TOWN_SHOPS } from "./demo_town.ts";
import { LISTED_SELLER } from "./listing.ts";
import { DEMO_PRODUCTS } from "./products.ts";

/** "product" offers name one dish; every other kind is an offer of the whole shop. */
export const PRODUCT_OFFER = "product";
/**
 * The table's CHECK names only 'product', so this kind, like any other, is stored with a null
 * product id.
 */
export const SHOP_OFFER = "shop";

/**
 * The field names match the aliases in the SELECT of liveOffers, whose rows are cast to this type
 * unchecked, so a renamed field needs its alias changed too.
 */
export interface OfferRecord {
  id: string;
  sellerAccountId: string;
  productId: string | null;
  offerType: string;
  description: string;
  photo: string;
  /** ISO moments */
  starting: string;
  /**
   * Exclusive: an offer whose ending equals the asked moment is already left out.
   */
  ending: string;
  status: string;
  created: string;
  updated: string;
  version: number;
}

type NewOffer = Omit<OfferRecord, "status" | "created" | "updated" | "version">;

/**
 * The CHECK compares two truth values: 'shop' with no product gives 0 = 0 and passes, while 'shop'
 * with a product gives 0 = 1 and is refused. Its 'product' literal must stay equal to
 * PRODUCT_OFFER. Deleting a dish deletes its offers, as emptying product_id would break this rule.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS offers (
  id TEXT PRIMARY KEY,
  seller_account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  product_id TEXT REFERENCES products(id) ON DELETE CASCADE,
  offer_type TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  photo TEXT NOT NULL,
  starting TEXT NOT NULL,
  ending TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'Active',
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0,
  CHECK ((offer_type = 'product') = (product_id IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS offers_seller ON offers(seller_account_id);
`;

export function insertOffer(
  db: Database,
  o: Omit<OfferRecord, "status" | "created" | "updated" | "version">,
) {
  // A plain INSERT, so an id that is already stored fails on the primary key instead of replacing
  // the row. One date fills both created and updated.
  db.prepare(
    `INSERT INTO offers (id, seller_account_id, product_id, offer_type, description, photo, starting, ending,
       created, updated)
     VALUES (@id, @sellerAccountId, @productId, @offerType, @description, @photo, @starting, @ending, @date, @date)`,
  ).run({ ...o, date: DEMO_DATE });
}

/** Offers of listed shops that have not ended, oldest first; null filters leave everything in. */
export function liveOffers(
  db: Database,
  filter: { mainCategoryId: string | null; offerType: string | null },
  when: Date,
): OfferRecord[] {
  // Conditions and values grow side by side, because each ? takes its value by position.
  // LISTED_SELLER is SQL text over the joined tables and adds no value to args. Comparing endings
  // as text works because toISOString writes fixed-width UTC, the form the demo moments use.
  const where = ["o.status = 'Active'", "o.ending > ?", LISTED_SELLER];
  const args = [when.toISOString()];
  if (filter.mainCategoryId !== null) {
    where.push("s.main_category_id = ?");
    args.push(filter.mainCategoryId);
  }
  // With both filters set, args holds the moment, the category and the kind, in the order of their
  // question marks.
  if (filter.offerType !== null) {
    where.push("o.offer_type = ?");
    args.push(filter.offerType);
  }
  // Only fixed text is joined into the SQL; the filter values are bound. The demo rows share one
  // created date, so the id decides their order.
  return db
    .prepare(
      `SELECT o.id, o.seller_account_id AS sellerAccountId, o.product_id AS productId, o.offer_type AS offerType,
         o.description, o.photo, o.starting, o.ending, o.status, o.created, o.updated, o.version
       FROM offers o JOIN accounts a ON a.id = o.seller_account_id JOIN sellers s ON s.account_id = a.id
       WHERE ${where.join(" AND ")} ORDER BY o.created, o.id`,
    )
    .all(...args) as OfferRecord[];
}

// 09:00 AM on the demo day to the last minute of the century, in the town's time.
const FROM = "2024-01-15T03:30:00.000Z";
/**
 * 18:29 UTC is 23:59 in the town, by the same five and a half hours that make 03:30 into 09:00
 * above.
 */
const UNTIL = "2099-12-31T18:29:00.000Z";

/** Product and shop offers around the town; one shop is closed, one dish off the menu, one shop far away. */
export const DEMO_OFFERS: NewOffer[] = [
  {
    id: "6500000000000000000005f1",
    sellerAccountId: DEMO_SHOPS.approved.accountId,
    productId: DEMO_PRODUCTS.chickenBiryani,
    offerType: PRODUCT_OFFER,
    description: "Chicken Biryani at Rs. 199.5",
    photo: "offers/chicken-biryani.png",
    starting: FROM,
    ending: UNTIL,
  },
  {
    id: "6500000000000000000005f2",
    sellerAccountId: TOWN_SHOPS.spiceRoute.accountId,
    productId: TOWN_PRODUCTS.muttonBiryani,
    offerType: PRODUCT_OFFER,
    description: "Rs. 31 off the Hyderabadi Mutton Biryani",
    photo: "offers/mutton-biryani.png",
    starting: FROM,
    ending: UNTIL,
  },
  {
    id: "6500000000000000000005f3",
    sellerAccountId: TOWN_SHOPS.sweetTooth.accountId,
    productId: TOWN_PRODUCTS.truffleCake,
    offerType: PRODUCT_OFFER,
    description: "Truffle cake at Rs. 499 all week",
    photo: "offers/truffle-cake.png",
    starting: FROM,
    ending: UNTIL,
  },
  {
    id: "6500000000000000000005f4",
    sellerAccountId: TOWN_SHOPS.punjabDhaba.accountId,
    productId: TOWN_PRODUCTS.kulchaCombo,
    offerType: PRODUCT_OFFER,
    description: "Kulcha combo with a free lassi",
    photo: "offers/kulcha-combo.png",
    starting: FROM,
    ending: UNTIL,
  },
  {
    id: "6500000000000000000005f5",
    sellerAccountId: TOWN_SHOPS.greenLeaf.accountId,
    productId: null,
    offerType: SHOP_OFFER,
    description: "Flat 20% off on orders above Rs. 300",
    photo: "offers/green-leaf.png",
    starting: FROM,
    ending: UNTIL,
  },
  {
    id: "6500000000000000000005f6",
    sellerAccountId: DEMO_SHOPS.approved.accountId,
    productId: null,
    offerType: SHOP_OFFER,
    description: "Free delivery on your first order",
    photo: "offers/annapurna.png",
    starting: FROM,
    ending: UNTIL,
  },
  {
    id: "6500000000000000000005f7",
    sellerAccountId: TOWN_SHOPS.wokThisWay.accountId,
    productId: null,
    offerType: SHOP_OFFER,
    description: "Free spring rolls when we open again",
    photo: "offers/wok-this-way.png",
    starting: FROM,
    ending: UNTIL,
  },
  {
    id: "6500000000000000000005f8",
    sellerAccountId: TOWN_SHOPS.mysuruMess.accountId,
    productId: null,
    offerType: SHOP_OFFER,
    description: "Mysore pak with every meal",
    photo: "offers/mysuru-mess.png",
    starting: FROM,
    ending: UNTIL,
  },
];

export function seed(db: Database): void {
  // Inserts one by one without opening a transaction here, so an error stops the loop at that
  // offer.
  for (const offer of DEMO_OFFERS) insertOffer(db, offer);
}
