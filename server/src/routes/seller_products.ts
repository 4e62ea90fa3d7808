// The seller's own catalogue: the stock lists, the availability switch and the delete. Every
// operation acts on the signed-in seller's products only; another seller's product reads as none.
import type { Database } from "../db.ts";
import { type Api, readJsonBody, refusal } from "../http.ts";
import { int, jsonReply } from "../json.ts";
import { ratingText } from "../listing.ts";
import {
  deleteProduct,
  findProduct,
  listProducts,
  type ProductRecord,
  setProductAvailable,
} from "../products.ts";
import { loadSeller, requireSeller } from "../sellers.ts";
import { wireProduct } from "../wire.ts";

/**
 * The query's aliases must match these names, since its rows are cast to this type without a check
 * at run time.
 */
interface CategoryFull {
  id: string;
  mainCategoryId: string;
  name: string;
  icon: string;
  created: string;
  updated: string;
  version: number;
}

/**
 * The ids travel as one JSON array bound to a single placeholder, which json_each unfolds, so the
 * statement text is the same for one id or a hundred. An id without a row is simply missing from
 * the map, and callers must allow for that.
 */
function categoriesById(db: Database, ids: string[]): Map<string, CategoryFull> {
  const rows = db
    .prepare(
      `SELECT id, main_category_id AS mainCategoryId, name, icon, created, updated, version FROM categories
       WHERE id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify(ids)) as CategoryFull[];
  return new Map(rows.map((r) => [r.id, r]));
}

/** On sale to customers: neither switched off by its seller nor withdrawn. */
export const isOnSale = (p: ProductRecord) => p.status === "Active" && p.isAvailable;

// biome-ignore format: the reply's keys in its order, kept compact
const STOCK_ROW = [
  "_id", "isAllTime", "discount", "status", "availableTimings", "uid", "sellerId", "mainCategoryId",
  "categoryId", "name", "price", "description", "type", "preparationTime", "create_date", "update_date", "__v",
  "productPhoto", "packedPhoto", "photo", "offerPrice", "rating",
] as const;

/** Units of each product in orders that were not cancelled. */
function unitsSold(db: Database, sellerAccountId: string): Map<string, number> {
  // A line counts only when neither it nor its order is cancelled: lines of 2 and 3 plus a
  // cancelled 4 give 5 units. Products without such a line get no entry, so readers fall back to
  // 0.
  const rows = db
    .prepare(
      `SELECT l.product_id AS id, sum(l.quantity) AS units FROM order_lines l JOIN orders o ON o.id = l.order_id
       WHERE o.seller_account_id = ? AND l.product_id IS NOT NULL
         AND o.status NOT IN ('Cancelled', 'Cancelledbyseller') AND l.status NOT IN ('Cancelled', 'Cancelledbyseller')
       GROUP BY l.product_id`,
    )
    .all(sellerAccountId) as { id: string; units: number }[];
  return new Map(rows.map((r) => [r.id, r.units]));
}

/**
 * Any productType other than "available" and "bestselling", a missing one included, lists
 * everything the seller has.
 */
function groupedList(db: Database, sellerAccountId: string, productType: unknown) {
  const shopId = loadSeller(db, sellerAccountId)?.id;
  const mine = listProducts(db, { sellerAccountId });
  let shown = mine;
  if (productType === "available") shown = mine.filter(isOnSale);
  if (productType === "bestselling") {
    const sold = unitsSold(db, sellerAccountId);
    // filter makes a new array, so the sort leaves `mine` in its own order. Products with equal
    // units keep the order listProducts gave them.
    shown = mine
      .filter((p) => (sold.get(p.id) ?? 0) > 0)
      .sort((a, b) => (sold.get(b.id) ?? 0) - (sold.get(a.id) ?? 0));
  }
  const categories = categoriesById(db, [...new Set(shown.map((p) => p.categoryId))]);
  const groups = new Map<string, ProductRecord[]>();
  // A Map keeps insertion order, so groups follow their first product: categories A, B, A give A
  // with two products, then B with one. For best sellers the group holding the top product
  // therefore leads.
  for (const p of shown) groups.set(p.categoryId, [...(groups.get(p.categoryId) ?? []), p]);
  const data = [...groups].map(([categoryId, products]) => {
    // A category id without a row leaves `category` undefined. The group is still listed, with
    // only the id in its `_id`.
    const c = categories.get(categoryId);
    const category = c && {
      _id: c.id,
      sliderImages: [],
      status: "Active",
      mainCategoryId: c.mainCategoryId,
      name: c.name,
      create_date: c.created,
      update_date: c.updated,
      __v: int(c.version),
      icon: c.icon,
    };
    // The status sent is worked out by isOnSale, so a product whose stored status is "Active" goes
    // out as "Inactive" once its seller has switched it off.
    return {
      _id: c ? { _id: c.id, name: c.name, icon: c.icon } : { _id: categoryId },
      products: products.map((p) =>
        wireProduct(p, STOCK_ROW, {
          status: isOnSale(p) ? "Active" : "Inactive",
          sellerId: shopId,
          categoryId: category,
          rating: ratingText(p.rating),
        }),
      ),
      productsLength: int(products.length),
    };
  });
  // The two counts have different bases: of 10 products with 3 off sale, the "available" list
  // reports 7 in total and still 3 disabled.
  return {
    status: true,
    msg: "Product list",
    totalProducts: int(shown.length),
    disabledProducts: int(mine.filter((p) => !isOnSale(p)).length),
    data,
  };
}

/** The signed-in seller's own product, or none. */
function ownProduct(db: Database, sellerAccountId: string, id: string): ProductRecord | undefined {
  const product = findProduct(db, id);
  return product?.sellerAccountId === sellerAccountId ? product : undefined;
}

export function register(api: Api): void {
  api.post("/seller/my/product/grouped/list", async (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const body = await readJsonBody(c);
    return jsonReply(c, groupedList(db, account.id, body.productType));
  });

  // The request names only the product: the switch turns it off when on sale, and on again.
  api.post("/product/status/change/:id", (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const product = ownProduct(db, account.id, c.req.param("id"));
    if (!product) return jsonReply(c, refusal("No such product"));
    // Only the seller's flag flips, so sending the request twice restores it. isOnSale also needs
    // the status "Active", which this switch leaves alone.
    const on = !product.isAvailable;
    setProductAvailable(db, product.id, on);
    return jsonReply(c, { status: true, msg: on ? "Product enabled" : "Product disabled" });
  });

  // Carts and bookmarks lose the dish; past orders keep their own copy of it.
  api.post("/product/delete/:id", (c) => {
    const account = requireSeller(c);
    const { db } = c.get("ctx");
    const product = ownProduct(db, account.id, c.req.param("id"));
    if (!product) return jsonReply(c, refusal("No such product"));
    // deleteProduct is given just the id and not the seller, so the ownership check above has to
    // come first.
    deleteProduct(db, product.id);
    return jsonReply(c, { status: true, msg: "Product deleted" });
  });
}
