import { mkdirSync } from "node:fs";
import path from "node:path";
import Sqlite from "better-sqlite3";

export type Database = Sqlite.Database;

/** What a module of the backend brings to its database: tables (CREATE ... IF NOT EXISTS) and demo rows. */
export interface DatabaseModule {
  schema?: string;
  seed?: (db: Database) => void;
}

const statements = new WeakMap<Database, Map<string, Sqlite.Statement>>();

/**
 * The statement of a fixed SQL text, prepared once per database. A `raw` one gives each row as an array of
 * its columns, much quicker to read than an object when a list has hundreds of rows.
 */
export function statement(db: Database, sql: string, mode: { raw?: boolean } = {}): Sqlite.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  const key = mode.raw ? `raw:${sql}` : sql;
  let prepared = cache.get(key);
  if (!prepared) {
    prepared = db.prepare(sql);
    if (mode.raw) prepared.raw(true);
    cache.set(key, prepared);
  }
  return prepared;
}

// user_version marks a database whose demo rows are in place: an existing file is never seeded twice.
const SEEDED_VERSION = 1;

/** Opens the database with the tables of the modules given, in their order, seeding a new one. */
export function openDatabase(file: string, list: readonly DatabaseModule[]): Database {
  const inMemory = file === ":memory:";
  if (!inMemory) mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Sqlite(file);
  if (!inMemory) db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.transaction(() => {
    // Every module's schema runs on every start, so a module added later gets its tables.
    for (const m of list) if (m.schema) db.exec(m.schema);
    if (db.pragma("user_version", { simple: true }) === 0) {
      for (const m of list) m.seed?.(db);
      db.pragma(`user_version = ${SEEDED_VERSION}`);
    }
  })();
  return db;
}
