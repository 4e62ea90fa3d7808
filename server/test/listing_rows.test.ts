// The home's lists are cut from kept shops in memory rather than by the SQL statement that every other
// shop list runs: both must find the same shops in the same order, ties and edge cases included.
import { describe, expect, it } from "vitest";
import { DEMO_DATE, DEMO_TOWN, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { listedShopRows, queriedShopRows, readShopQuery, type ShopPageOptions } from "../src/listing.ts";
import { testApp } from "./helpers.ts";

const OTHER_MAIN = "66ee00000000000000000001";

/**
 * A demo database with added shops that sit on the borders of the listing rules: equal distances,
 * missing coordinates, another category, an unapproved account and positions just past a limit.
 */
function withEdgeShops() {
  const { db } = testApp();
  db.prepare(
    "INSERT INTO main_categories (id, name, icon, created, updated) VALUES (?, 'Other', '', ?, ?)",
  ).run(OTHER_MAIN, DEMO_DATE, DEMO_DATE);
  const account = db.prepare(
    `INSERT INTO accounts (id, phone, role, profile_status, level, lon, lat, created, updated)
     VALUES (?, ?, 'Seller', ?, 3, ?, ?, ?, ?)`,
  );
  const shop = db.prepare(
    `INSERT INTO sellers (account_id, id, shop_name, lat, lon, main_category_id, created, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rate = db.prepare("UPDATE products SET rating = ? WHERE seller_account_id = ?");
  let n = 0;
  const add = (
    name: string,
    lat: number | null,
    lon: number | null,
    main = MAIN_CATEGORY_ID,
    status = "Approved",
  ) => {
    // Four characters and twenty digits make a 24-character id. Ids rise in the order of the
    // calls, which settles the tie between the two shops named "A Kitchen". `n` has already moved
    // on when the phone is built, so the first shop ends in 01 there.
    const id = `66ed${String(n++).padStart(20, "0")}`;
    account.run(id, `70000000${String(n).padStart(2, "0")}`, status, lon, lat, DEMO_DATE, DEMO_DATE);
    shop.run(id, `${id}s`, name, lat, lon, main, DEMO_DATE, DEMO_DATE);
    return id;
  };
  const { lat, lon } = DEMO_TOWN;
  // Same place: the name decides, byte by byte in UTF-8 (where "😀" sorts after "Ａ", unlike UTF-16), then the id.
  for (const name of ["Ａ Kitchen", "😀 Kitchen", "a kitchen", "A Kitchen", "A Kitchen", ""])
    add(name, lat + 0.01, lon);
  add("Nowhere", null, null);
  // With only one coordinate there is no distance to compute, so this shop tests half a position
  // apart from none.
  add("Half placed", lat, null);
  add("Other main", lat, lon, OTHER_MAIN);
  add("Pending", lat, lon, MAIN_CATEGORY_ID, "Pending");
  // About 46 km away: outside the 25 km limit, inside the 5000 km one.
  add("Far away", lat + 0.3, lon + 0.3);
  // One degree of latitude is about 111.19 km, so this shop lies 25.01 km north, ten metres past
  // the limit.
  add("Just outside", lat + 25.01 / 111.19, lon);
  // Pairs with the point at longitude -179.99 below: 0.02 degrees apart across the line, about 2
  // km, though the plain difference of longitudes is nearly 360.
  add("Across the date line", 10, 179.99);
  // Equal ratings for popular lists: the distance and the name decide among them.
  const first = db.prepare("SELECT seller_account_id AS id FROM products LIMIT 1").get() as { id: string };
  rate.run(3.5, first.id);
  return db;
}

describe("the home's shop rows", () => {
  const db = withEdgeShops();
  // Besides the town there are the exact spot of the tied shops, a point off to the south-west,
  // one across the date line, one near the pole where a degree of longitude is very short, and no
  // position.
  const points: ([string, string] | [null, null])[] = [
    [String(DEMO_TOWN.lat), String(DEMO_TOWN.lon)],
    [String(DEMO_TOWN.lat + 0.01), String(DEMO_TOWN.lon)],
    ["12.5", "77.2"],
    ["10.0", "-179.99"],
    ["89.99", "0"],
    [null, null],
  ];
  // Six points, three categories, two sort orders and five sets of options make 180 cases.
  const cases: { body: Record<string, unknown>; options: ShopPageOptions }[] = [];
  for (const [lat, lon] of points)
    for (const mainCategoryId of [MAIN_CATEGORY_ID, null, OTHER_MAIN])
      for (const sortBy of [null, "popular"])
        for (const options of [
          { withinKm: 25, limit: 50 },
          { withinKm: 25, limit: 10, ratedOnly: true },
          { withinKm: 25, limit: 3 },
          { withinKm: 5000 },
          {},
        ])
          cases.push({ body: { lat, lon, mainCategoryId, sortBy }, options });

  it("are the rows of the SQL statement, in its order, for every point, filter and limit", () => {
    let nonEmpty = 0;
    for (const { body, options } of cases) {
      const q = readShopQuery(body);
      const sql = queriedShopRows(db, q, options).rows;
      // Kept rows carry a rating whatever the query, while the SQL rows have one only in some
      // cases; it is compared only where both have it.
      const kept = listedShopRows(db, q, options).map(({ rating, ...row }) =>
        sql[0] && "rating" in sql[0] ? { ...row, rating } : row,
      );
      // The query stands on both sides so that a failure shows which case it was.
      expect({ body, options, rows: kept }).toEqual({ body, options, rows: sql });
      if (sql.length > 0) nonEmpty++;
    }
    // Two empty lists are equal too; this keeps the comparison from passing on mostly empty
    // results.
    expect(nonEmpty).toBeGreaterThan(cases.length / 2);
  });

  it("read the shops again after a write", () => {
    const q = readShopQuery({ lat: String(DEMO_TOWN.lat), lon: String(DEMO_TOWN.lon) });
    const before = listedShopRows(db, q, { withinKm: 25 });
    db.prepare("UPDATE sellers SET lat = NULL WHERE account_id = ?").run(before[0]?.id);
    const after = listedShopRows(db, q, { withinKm: 25 });
    // A shop without a full position passes the 25 km limit and sorts last with a null distance,
    // so the nearest shop moves to the end instead of vanishing.
    expect(after.at(-1)).toMatchObject({ id: before[0]?.id, distance: null });
    expect(after).toEqual(
      queriedShopRows(db, q, { withinKm: 25 }).rows.map((r) => ({ ...r, rating: expect.any(Number) })),
    );
  });
});
