/*
 * Serves the customer's cart: the priced list, and adding, changing and removing dishes. The list
 * reads the lines once, prices them for the chosen address and sends lines and bill in one reply.
 * The other routes find the account's `cart_items` row for the dish, refuse before touching it if
 * something is wrong, and otherwise write and answer with totals read afresh from the database.
 */
import { optionalText, textOf } from "../body.ts";
import {
  type CartBill,
  type CartLine,
  cartFigures,
  cartLines,
  limitProblem,
  priceCart,
  saleableProduct,
  shopOf,
  withOpenShops,
} from "../cart.ts";
import { requireCustomer } from "../customers.ts";
import type { Database } from "../db.ts";
import { type Api, type ApiContext, readJsonBody, refusal } from "../http.ts";
import { newId, nowIso } from "../ids.ts";
import { dbl, int, jsonReply, rupees } from "../json.ts";
import { LIMITS, outOfBound } from "../limits.ts";
import { dishShop, wireCartLine, wireProduct } from "../wire.ts";

/** Bill amounts travel as text with two decimals. */
const money = (n: number) => n.toFixed(2);

// biome-ignore format: the reply's keys in its order, kept compact
const CART_DISH = [
  "maxOrderQuantity", "stockQuantity", "discount", "status", "_id", "uid", "sellerId", "mainCategoryId",
  "categoryId", "name", "price", "description", "specification", "isVeg", "preparationTime", "photo",
  "create_date", "update_date", "__v",
] as const;

/**
 * The last two keys stand after the spread, so they win over any of the same name from
 * `wireCartLine`.
 */
function wireLine(db: Database, line: CartLine) {
  const p = line.product;
  return {
    ...wireCartLine(line, wireProduct(p, CART_DISH, { sellerId: dishShop(shopOf(db, p.sellerAccountId)) })),
    offerPrice: rupees(p.offerPrice),
    shippingCharge: int(0),
  };
}

/**
 * The zone is fixed so that the arrival time reads the same whatever zone the server runs in.
 */
const clock = new Intl.DateTimeFormat("en-US", {
  hour: "2-digit",
  minute: "2-digit",
  hour12: true,
  timeZone: "Asia/Kolkata",
});

/** One reply serves both readings of the cart: the lines, and the bill for the address. */
function cartReply(db: Database, lines: CartLine[], bill: CartBill) {
  // No delivery time means no estimate either, and both texts then say "Not available". Otherwise
  // the estimate adds preparation and delivery: 20 and 15 minutes give 35, so a cart read at 18:50
  // in the clock's zone shows "07:25 PM". The tests are against undefined, not falsiness, so 0
  // minutes still counts as a time.
  const minutes = bill.deliveryMinutes;
  const estimated = minutes === undefined ? undefined : bill.preparationMinutes + minutes;
  return {
    status: true,
    isDeliveryAvailable: bill.deliverable,
    isDistanceError: bill.distanceError,
    msg: bill.msg,
    preparationTime: int(bill.preparationMinutes),
    deliveryTime: minutes === undefined ? undefined : int(minutes),
    distance: bill.distanceKm === undefined ? undefined : dbl(Math.round(bill.distanceKm * 100) / 100),
    estimatedTime: estimated === undefined ? undefined : int(estimated),
    deliveryAddressId: bill.address?.id,
    formattedDeliveryTime: minutes === undefined ? "Not available" : `${minutes} min`,
    formattedEstimatedTime:
      estimated === undefined ? "Not available" : clock.format(new Date(Date.now() + estimated * 60_000)),
    cart_length: int(lines.length),
    save4later_length: int(0),
    cart: lines.map((l) => wireLine(db, l)),
    priceDetails: {
      deliveryFee: money(bill.deliveryFee),
      totalPackingCharge: money(bill.packingCharge),
      totalParcelCharge: money(bill.parcelCharge),
      tax: money(bill.tax),
      itemTotal: money(bill.itemTotal),
      orderTotal: money(bill.orderTotal),
    },
  };
}

/** A quantity as a whole number or its decimal text, within its bound; else why not. */
function quantityOf(value: unknown): number | string {
  // Text must be one to nine digits and nothing else: "3" gives 3, while "2.5", "-1" and " 3" give
  // undefined. Nine digits also keep the number well inside the exact integers.
  const n =
    typeof value === "number" && Number.isSafeInteger(value)
      ? value
      : typeof value === "string" && /^\d{1,9}$/.test(value)
        ? Number(value)
        : undefined;
  // Zero gets past the checks above, as a number or as "0", and is turned away here.
  if (n === undefined || n < 1) return "Quantity must be a whole number from 1";
  // A string result is the reason for refusing, a number the quantity, so callers must test the
  // type before using it.
  return outOfBound(n, LIMITS.cartQuantity) ?? n;
}

/**
 * Reads the cart again, so it has to run after the write for the reply to show the new totals.
 * `cartLength` is taken from `units`, whereas `cart_length` in the list counts lines.
 */
function figures(db: Database, accountId: string) {
  const { units, itemTotal } = cartFigures(cartLines(db, accountId));
  return { cartLength: int(units), amount: money(itemTotal) };
}

function findLine(db: Database, accountId: string, productId: string) {
  return db
    .prepare("SELECT id, quantity FROM cart_items WHERE account_id = ? AND product_id = ?")
    .get(accountId, productId) as { id: string; quantity: number } | undefined;
}

/**
 * Reading the body is the only wait in the handlers that use this. What they do afterwards, from
 * finding the line to writing it, runs without a break from other requests in this process.
 */
async function customerBody(c: ApiContext) {
  const account = requireCustomer(c);
  return { account, body: await readJsonBody(c), db: c.get("ctx").db };
}

export function register(api: Api): void {
  api.post("/cart/list", async (c) => {
    const { account, body, db } = await customerBody(c);
    const id = optionalText(body, "deliveryAddressId");
    const lines = cartLines(db, account.id);
    // No bill at all means the address was not found. An address that cannot be served still gets
    // a bill, with `deliverable` saying so.
    const bill = priceCart(db, account.id, lines, id);
    if (!bill) return jsonReply(c, refusal("Delivery address not found"));
    return jsonReply(c, cartReply(db, lines, withOpenShops(db, lines, bill)));
  });

  api.post("/cart/add", async (c) => {
    const { account, body, db } = await customerBody(c);
    const product = saleableProduct(db, textOf(body, "productId"));
    const more = quantityOf(body.quantity);
    if (typeof more === "string") return jsonReply(c, refusal(more));
    if (!product) return jsonReply(c, refusal("Dish not found"));
    const line = findLine(db, account.id, product.id);
    // The limits apply to what the cart would hold, not to the amount sent: 3 in the cart and 2
    // more are checked as 5, though only the 2 are added below.
    const total = (line?.quantity ?? 0) + more;
    const problem = outOfBound(total, LIMITS.cartQuantity) ?? limitProblem(product, total);
    if (problem) return jsonReply(c, refusal(problem));
    const now = nowIso();
    // A dish already in the cart keeps its line and id; only a new one gets a fresh id. Either way
    // the reply returns it as `cId`.
    const id = line?.id ?? newId();
    if (line) {
      db.prepare(
        "UPDATE cart_items SET quantity = quantity + ?, updated = ?, version = version + 1 WHERE id = ?",
      ).run(more, now, id);
    } else {
      db.prepare(
        "INSERT INTO cart_items (id, account_id, product_id, quantity, created, updated) VALUES (?, ?, ?, ?, ?, ?)",
      ).run(id, account.id, product.id, more, now, now);
    }
    return jsonReply(c, { status: true, msg: "Added to cart", cId: id, ...figures(db, account.id) });
  });

  api.post("/cart/edit", async (c) => {
    const { account, body, db } = await customerBody(c);
    // `id` in this body is the dish's id, not the cart line's.
    const productId = textOf(body, "id");
    const quantity = quantityOf(body.quantity);
    if (typeof quantity === "string") return jsonReply(c, refusal(quantity));
    const line = findLine(db, account.id, productId);
    // A dish that can no longer be sold is refused like one that is not in the cart. Removing it
    // still works, since that route looks only for the line.
    const product = line && saleableProduct(db, productId);
    if (!line || !product) return jsonReply(c, refusal("This dish is not in your cart"));
    // Fewer is always allowed, so a cart that outgrew the stock can be brought back within it.
    const problem = quantity > line.quantity ? limitProblem(product, quantity) : undefined;
    if (problem) return jsonReply(c, refusal(problem));
    // Sets the quantity rather than adding to it: sending 2 for a line of 5 leaves 2.
    db.prepare("UPDATE cart_items SET quantity = ?, updated = ?, version = version + 1 WHERE id = ?").run(
      quantity,
      nowIso(),
      line.id,
    );
    return jsonReply(c, { status: true, msg: "Cart updated", ...figures(db, account.id) });
  });

  api.post("/cart/remove/:productId", (c) => {
    const account = requireCustomer(c);
    const { db } = c.get("ctx");
    const line = findLine(db, account.id, c.req.param("productId"));
    if (!line) return jsonReply(c, refusal("This dish is not in your cart"));
    db.prepare("DELETE FROM cart_items WHERE id = ?").run(line.id);
    return jsonReply(c, { status: true, msg: "Removed from cart", cId: line.id, ...figures(db, account.id) });
  });
}
