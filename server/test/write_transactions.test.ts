import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Sqlite from "better-sqlite3";
import { afterEach, expect, it } from "vitest";
import { openDatabase } from "../src/db.ts";

let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

it("a transaction that reads and then writes holds the write lock from its start", () => {
  dir = mkdtempSync(path.join(tmpdir(), "vennu-tx-"));
  const file = path.join(dir, "db.sqlite");
  const db = openDatabase(file, [{ schema: "CREATE TABLE IF NOT EXISTS n (v INTEGER)" }], []);
  const other = new Sqlite(file, { timeout: 0 });
  let otherWrote = true;
  // Another connection (a second worker) commits between this transaction's read and its write: without the
  // lock taken first, the write would fail at once with a stale snapshot.
  db.transaction(() => {
    db.prepare("SELECT count(*) FROM n").get();
    try {
      other.prepare("INSERT INTO n VALUES (1)").run();
    } catch {
      otherWrote = false;
    }
    db.prepare("INSERT INTO n VALUES (2)").run();
  })();
  expect(otherWrote).toBe(false);
  expect(db.prepare("SELECT v FROM n").all()).toEqual([{ v: 2 }]);
  other.close();
  db.close();
});
