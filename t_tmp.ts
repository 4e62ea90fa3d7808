/*
 * Times the shop listing against the database file named on the command line. It captures the SQL
 * that `findShopCardPage` prepares, prints it with its query plan, then prints the mean
 * milliseconds per call for the whole function and for the bare statement.
 */
import Sqlite from "better-sqlite3";
import { findShopCardPage, readShopQuery } from "./server/src/listing.ts";
import { statement } from "./server/src/db.ts";
const db = new Sqlite(process.argv[2]);
/**
 * Moves the search point on each run: i = 100 brings the latitude back to 12.9716 but gives
 * longitude step 26, so 300 runs use 300 different points.
 */
const q = (i: number) => readShopQuery({ mainCategoryId: "61136d7f82647e0da4fd220c", lat: String(12.9716 + (i % 100) * 0.0007), lon: String(77.5946 + (i % 37) * 0.0009) });
findShopCardPage(db, q(0), { withinKm: 25, limit: 50 });
// @ts-ignore
const orig = db.prepare.bind(db);
let sqlText = "";
// @ts-ignore
db.prepare = (s: string) => { if (s.includes("matched")) sqlText = s; return orig(s); };
const db2 = new Sqlite(process.argv[2]);
// @ts-ignore
db2.prepare = (s: string) => { if (s.includes("matched")) sqlText = s; return Sqlite.prototype.prepare.call(db2, s); };
findShopCardPage(db2, q(0), { withinKm: 25, limit: 50 });
console.log(sqlText);
let t = performance.now(); for (let i = 0; i < 300; i++) findShopCardPage(db, q(i), { withinKm: 25, limit: 50 }); console.log("page", ((performance.now() - t) / 300).toFixed(3));
const args = { lat: 12.97, lon: 77.59, main: "61136d7f82647e0da4fd220c", latMin: 12.7, latMax: 13.2, lonMin: 77.3, lonMax: 77.9, within: 25, limit: 50 };
/**
 * Prepared before the plan is asked for, because that call also goes through the patched `prepare`
 * and overwrites `sqlText`.
 */
const st = db2.prepare(sqlText);
console.log(db2.prepare("EXPLAIN QUERY PLAN " + sqlText).all(args).map((r: any) => r.detail).join(" | "));
t = performance.now(); for (let i = 0; i < 300; i++) st.all({ ...args, lat: 12.97 + i * 1e-5 }); console.log("sql", ((performance.now() - t) / 300).toFixed(3));
