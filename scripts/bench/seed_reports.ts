// A database for the reports' benchmark: the demo data and, for the demo seller, 5,000 more orders spread
// over the two years up to now (those of the last hours still waiting for an answer, one in twenty
// cancelled). Prints the seller's
// session token. Usage: seed_reports.ts <file>
import { findAddress } from "../../server/src/addresses.ts";
import { createSession } from "../../server/src/auth.ts";
import { type CartLine, priceCart } from "../../server/src/cart.ts";
import { openDatabase } from "../../server/src/db.ts";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "../../server/src/demo.ts";
import { newId } from "../../server/src/ids.ts";
import { modules } from "../../server/src/modules.ts";
import { insertOrder, type OrderStatus } from "../../server/src/orders.ts";
import { DEMO_PRODUCTS, findProduct } from "../../server/src/products.ts";

const ORDERS = 5000;
const TWO_YEARS_MS = 730 * 24 * 3600 * 1000;

const [file] = process.argv.slice(2);
if (!file) throw new Error("usage: seed_reports.ts <file>");
const db = openDatabase(file, modules);
const customer = DEMO_ACCOUNTS.customer.id;
const seller = DEMO_ACCOUNTS.approvedSeller.id;
const address = findAddress(db, customer, DEMO_ADDRESSES.customerHome.id);
if (!address) throw new Error("the demo customer's address is missing");
const dishes = Object.values(DEMO_PRODUCTS).flatMap((id) => findProduct(db, id) ?? []);
const now = Date.now();

/** As a busy shop's orders stand: the last day's still being answered, older ones delivered or cancelled. */
function statusOf(n: number, ageMs: number): OrderStatus {
  if (n % 20 === 1) return n % 40 === 1 ? "Cancelled" : "Cancelledbyseller";
  if (ageMs < 6 * 3600 * 1000) return "Pending";
  if (ageMs < 24 * 3600 * 1000) return n % 2 === 0 ? "Ordered" : "Dispatched";
  return "Delivered";
}

db.transaction(() => {
  // Oldest first, so that the order numbers rise with time.
  for (let n = ORDERS - 1; n >= 0; n--) {
    const age = 60_000 + (TWO_YEARS_MS * n) / ORDERS;
    const created = new Date(now - age).toISOString();
    const lines: CartLine[] = Array.from({ length: 1 + (n % 3) }, (_, i) => ({
      id: newId(),
      accountId: customer,
      quantity: 1 + ((n + i) % 2),
      created,
      updated: created,
      version: 0,
      product: dishes[(n + i * 3) % dishes.length],
    }));
    const bill = priceCart(db, customer, lines, address.id);
    if (!bill) throw new Error("the orders' address could not be priced");
    insertOrder(
      db,
      { customerAccountId: customer, address, paymentType: "cod", isPreOrder: false },
      { sellerAccountId: seller, lines, bill },
      { id: newId(), created, status: statusOf(n, age) },
    );
  }
})();
console.log(JSON.stringify({ token: createSession(db, seller) }));
db.close();
