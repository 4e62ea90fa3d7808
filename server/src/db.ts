import { mkdirSync } from "node:fs";
import path from "node:path";
import Sqlite from "better-sqlite3";
import { type Upgrade, upgrades } from "./upgrades.ts";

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

/** How long a connection waits for another one's lock (the operator's command, a backup) before it fails. */
const BUSY_TIMEOUT_MS = 5000;

// user_version counts the upgrade steps a file has had. Builds before the steps only marked a seeded file
// with 1, so that is where the count starts; 0 is a new file.
const FIRST_VERSION = 1;

/** The schema version that this build writes. */
export const SCHEMA_VERSION = FIRST_VERSION + upgrades.length;

/**
 * Makes a plain `db.transaction(fn)()` take the write lock at its start. A transaction that reads and then
 * writes would otherwise fail at once, without waiting, when another connection (a worker, the operator's
 * command) committed in between; `.deferred()` stays there for a transaction that only reads.
 */
function writeFirst(db: Database): void {
  const plain = db.transaction.bind(db);
  // The immediate version carries `.deferred`, `.immediate` and `.exclusive` as the plain one does.
  db.transaction = ((fn: (...args: never[]) => unknown) => plain(fn).immediate) as Database["transaction"];
}

/**
 * Opens the database with the tables of the modules given, in their order: a file of an earlier version gets
 * the upgrade steps it has not had, a new one gets every step and then the demo rows.
 */
export function openDatabase(
  file: string,
  list: readonly DatabaseModule[],
  steps: readonly Upgrade[] = upgrades,
): Database {
  const inMemory = file === ":memory:";
  if (!inMemory) mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Sqlite(file, { timeout: BUSY_TIMEOUT_MS });
  if (!inMemory) db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  writeFirst(db);
  const latest = FIRST_VERSION + steps.length;
  const version = () => db.pragma("user_version", { simple: true }) as number;
  const start = db.transaction(() => {
    // Every module's schema runs on every start, so a module added later gets its tables.
    for (const m of list) if (m.schema) db.exec(m.schema);
    const found = version();
    if (found === latest) return;
    const fresh = found === 0;
    const done = fresh ? 0 : found - FIRST_VERSION;
    if (done < 0 || done > steps.length)
      throw new Error(`${file} has schema version ${found}; this build reads versions up to ${latest}`);
    for (const step of steps.slice(done)) step(db);
    if (fresh) for (const m of list) m.seed?.(db);
    db.pragma(`user_version = ${latest}`);
  });
  try {
    // A file already at this version is only read, so a start waits for no other connection's lock. One
    // that needs steps takes the write lock first: of two processes starting on it, the second waits and
    // then finds the work done.
    if (version() === latest) start.deferred();
    else start.immediate();
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}
