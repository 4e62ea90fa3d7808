/**
 * Fixed ids and places of the demo data, shared by the seeds of every module and by the tests.
 * The demo town is central Bengaluru.
 */
export const DEMO_TOWN = { name: "Bengaluru", lat: 12.9716, lon: 77.5946 } as const;

/** The main category that the app sends with every listing request. */
export const MAIN_CATEGORY_ID = "61136d7f82647e0da4fd220c";
export const COMBOS_CATEGORY_ID = "6180b6abe26615c6952b2cb4";

const ANNAPURNA_KITCHEN = { lat: 12.9784, lon: 77.6 };
const DOSA_CORNER = { lat: 12.9698, lon: 77.5863 };

export const DEMO_ACCOUNTS = {
  customer: { id: "6500000000000000000000a1", phone: "9876543210", lat: 12.9655, lon: 77.601 },
  approvedSeller: { id: "6500000000000000000000a2", phone: "9123456780", ...ANNAPURNA_KITCHEN },
  incompleteSeller: {
    id: "6500000000000000000000a3",
    phone: "9000000001",
    lat: DEMO_TOWN.lat,
    lon: DEMO_TOWN.lon,
  },
  pendingSeller: { id: "6500000000000000000000a4", phone: "9000000002", ...DOSA_CORNER },
} as const;

export const DEMO_CUSTOMER_PROFILE_ID = "6500000000000000000000c1";

/** The demo customer's saved delivery address, near the customer's own point. */
export const DEMO_ADDRESSES = {
  customerHome: { id: "6500000000000000000000e1", lat: 12.9652, lon: 77.6008 },
} as const;

export const DEMO_SHOPS = {
  approved: {
    id: "6500000000000000000000b2",
    accountId: DEMO_ACCOUNTS.approvedSeller.id,
    ...ANNAPURNA_KITCHEN,
  },
  pending: { id: "6500000000000000000000b4", accountId: DEMO_ACCOUNTS.pendingSeller.id, ...DOSA_CORNER },
} as const;

/** A fixed moment for demo rows, so replies are the same on every fresh database. */
export const DEMO_DATE = "2024-01-15T09:30:00.000Z";
