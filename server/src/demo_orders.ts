/*
 * Turns a fixed table of eight orders into stored ones when a database is seeded. Each entry's
 * dishes are looked up and wrapped as cart lines in memory, priceCart makes one bill from those
 * lines and the demo address, and insertOrder stores lines, bill and address under the entry's own
 * id, time and status. No amount is written in the table, so totals follow the dish rows found at
 * that moment. The demo address and dishes must be in the database before the seed runs.
 */
import { findAddress } from "./addresses.ts";
import { type CartLine, priceCart } from "./cart.ts";
import type { Database } from "./db.ts";
import { DEMO_ACCOUNTS, DEMO_ADDRESSES } from "./demo.ts";
import { insertOrder, type OrderStatus } from "./orders.ts";
import { DEMO_PRODUCTS, findProduct } from "./products.ts";

// Past orders of the demo customer at the approved demo shop, one or more in every status, so that
// the customer's history and each of the seller's lists have something to show (delivered ones
// have dishes to rate).

const P = DEMO_PRODUCTS;

/**
 * Keep the entries newest first: seed walks a reversed copy and does not sort by `created`. A line
 * is a product id and a quantity.
 */
export const DEMO_ORDERS: { id: string; created: string; status: OrderStatus; lines: [string, number][] }[] =
  [
    {
      id: "6500000000000000000005a1",
      created: "2024-01-15T08:05:00.000Z",
      status: "Pending",
      lines: [
        [P.masalaDosa, 2],
        [P.idliVada, 1],
      ],
    },
    {
      id: "6500000000000000000005a2",
      created: "2024-01-15T07:40:00.000Z",
      status: "Pending",
      lines: [[P.chickenBiryani, 1]],
    },
    {
      id: "6500000000000000000005a3",
      created: "2024-01-14T13:10:00.000Z",
      status: "Ordered",
      lines: [
        [P.paneerButterMasala, 1],
        [P.gulabJamun, 2],
      ],
    },
    {
      id: "6500000000000000000005a4",
      created: "2024-01-14T12:20:00.000Z",
      status: "Dispatched",
      lines: [[P.thaliCombo, 1]],
    },
    {
      id: "6500000000000000000005a5",
      created: "2024-01-12T14:00:00.000Z",
      status: "Delivered",
      lines: [[P.masalaDosa, 2]],
    },
    {
      id: "6500000000000000000005a6",
      created: "2024-01-10T19:30:00.000Z",
      status: "Delivered",
      lines: [
        [P.vegBiryani, 1],
        [P.gulabJamun, 1],
      ],
    },
    {
      id: "6500000000000000000005a7",
      created: "2024-01-09T18:45:00.000Z",
      status: "Cancelled",
      lines: [[P.idliVada, 2]],
    },
    {
      id: "6500000000000000000005a8",
      created: "2024-01-08T20:15:00.000Z",
      status: "Cancelledbyseller",
      lines: [[P.chickenBiryani, 2]],
    },
  ];

/**
 * A throw here undoes the whole seeding when openDatabase runs it, since the seeds share one
 * transaction.
 */
export function seed(db: Database): void {
  const customer = DEMO_ACCOUNTS.customer.id;
  const address = findAddress(db, customer, DEMO_ADDRESSES.customerHome.id);
  if (!address) throw new Error("the demo customer's address is seeded before the orders");
  // Oldest first, so that the order numbers rise with time.
  for (const order of [...DEMO_ORDERS].reverse()) {
    // Line ids join the order's id and the line's position, so the first order's two lines end in
    // "5a1-0" and "5a1-1".
    const lines: CartLine[] = order.lines.map(([productId, quantity], i) => {
      const product = findProduct(db, productId);
      if (!product) throw new Error(`demo dish ${productId} is missing`);
      return {
        id: `${order.id}-${i}`,
        accountId: customer,
        quantity,
        created: order.created,
        updated: order.created,
        version: 0,
        product,
      };
    });
    const bill = priceCart(db, customer, lines, address.id);
    if (!bill) throw new Error("the demo orders' address could not be priced");
    // The whole entry goes in last because it carries the id, time and status.
    insertOrder(
      db,
      { customerAccountId: customer, address, paymentType: "cod", isPreOrder: false },
      { sellerAccountId: DEMO_ACCOUNTS.approvedSeller.id, lines, bill },
      order,
    );
  }
}
