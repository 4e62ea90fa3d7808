// Finished replies of the busiest read-only lists, kept while nothing in the database has changed. A key
// must hold everything else a reply depends on (the request's filters, the minute when the reply reads
// the clock); any write, by this stand-in or by another connection such as the operator's command, drops
// every kept reply.
import type { Context } from "hono";
import { type KeptBody, keptBodyReply } from "./compression.ts";
import { type Database, statement } from "./db.ts";
import { JSON_REPLY_HEADERS, jsonText } from "./json.ts";

/**
 * Changes whenever the database does: `total_changes()` counts every row this connection wrote,
 * `data_version` moves when another connection commits.
 */
export function writeMark(db: Database): string {
  const [changes, version] = statement(
    db,
    "SELECT total_changes(), (SELECT data_version FROM pragma_data_version)",
    { raw: true },
  ).get() as [number, number];
  return `${changes}:${version}`;
}

/** What `make` gives for a database, kept in `kept` until the database changes (`writeMark`). */
export function keptUntilWrite<T>(
  kept: WeakMap<Database, { mark: string; value: T }>,
  db: Database,
  make: () => T,
): T {
  const mark = writeMark(db);
  const own = kept.get(db);
  if (own?.mark === mark) return own.value;
  const value = make();
  kept.set(db, { mark, value });
  return value;
}

export class ReplyCache {
  #mark = "";
  /** In the order last used, so the first is the one to drop when full. */
  readonly #kept = new Map<string, KeptBody>();

  constructor(
    private readonly db: Database,
    private readonly size: number,
  ) {}

  /** The JSON reply of `key`: the kept one while the database is unchanged, else `make()`'s, then kept. */
  reply(c: Context, key: string, make: () => unknown): Response {
    const mark = writeMark(this.db);
    if (mark !== this.#mark) {
      this.#kept.clear();
      this.#mark = mark;
    }
    let kept = this.#kept.get(key);
    if (kept) this.#kept.delete(key);
    else {
      kept = { bytes: Buffer.from(jsonText(make())) };
      // Reading may write nothing, or the reply would be kept under a mark already past.
      if (writeMark(this.db) !== mark) return keptBodyReply(c, kept, 200, JSON_REPLY_HEADERS);
      if (this.#kept.size >= this.size) this.#kept.delete(this.#kept.keys().next().value as string);
    }
    this.#kept.set(key, kept);
    return keptBodyReply(c, kept, 200, JSON_REPLY_HEADERS);
  }
}
