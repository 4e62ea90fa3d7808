import { randomBytes } from "node:crypto";
import { hashToken } from "./auth.ts";
import { type Database, statement } from "./db.ts";
import { nowIso } from "./ids.ts";

// The stand-in plays the push service too: it gives each device a random token, keeps the
// device's open message stream, and delivers to the devices that sessions registered.
// Like session tokens, device tokens are only ever stored as their SHA-256: the token is what
// lets a device read its stream.

export const schema = `
CREATE TABLE IF NOT EXISTS push_devices (
  token_hash TEXT PRIMARY KEY,
  created TEXT NOT NULL
);
-- Messages sent by a process that serves no streams (the operator's command), for the serving one to deliver.
CREATE TABLE IF NOT EXISTS push_relay (
  id INTEGER PRIMARY KEY,
  account_id TEXT NOT NULL,
  message TEXT NOT NULL
);
`;

/** What a push message carries: text values only, and an optional notification to show. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

type Deliver = (message: PushMessage) => void;

/** The open streams of each device, by the device token's digest. */
class PushHub {
  #streams = new Map<string, Set<Deliver>>();

  connect(deviceHash: string, deliver: Deliver): () => void {
    let set = this.#streams.get(deviceHash);
    if (!set) {
      set = new Set();
      this.#streams.set(deviceHash, set);
    }
    set.add(deliver);
    return () => {
      set.delete(deliver);
      if (set.size === 0 && this.#streams.get(deviceHash) === set) this.#streams.delete(deviceHash);
    };
  }

  /** Hands the message to every open stream of the device; answers how many took it. */
  deliver(deviceHash: string, message: PushMessage): number {
    const set = this.#streams.get(deviceHash);
    if (!set) return 0;
    for (const d of [...set]) d(message);
    return set.size;
  }
}

const hubs = new WeakMap<Database, PushHub>();

export function pushHub(db: Database): PushHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new PushHub();
    hubs.set(db, hub);
  }
  return hub;
}

/** A new device of the push service; the clear token exists only in this reply. */
export function mintDeviceToken(db: Database): string {
  const token = randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO push_devices (token_hash, created) VALUES (?, ?)").run(hashToken(token), nowIso());
  return token;
}

/** The digest of a device token the push service gave out, or undefined for any other text. */
export function knownDevice(db: Database, deviceToken: string): string | undefined {
  if (deviceToken === "") return undefined;
  const hash = hashToken(deviceToken);
  const row = db.prepare("SELECT 1 FROM push_devices WHERE token_hash = ?").get(hash);
  return row ? hash : undefined;
}

/**
 * Registers the device for the session. A device belongs to one session at a time, so a
 * device that someone else signed in on earlier stops getting that account's messages.
 */
export function registerDevice(db: Database, sessionHash: string, deviceHash: string): void {
  db.transaction(() => {
    db.prepare("UPDATE sessions SET device_token = NULL WHERE device_token = ? AND token_hash <> ?").run(
      deviceHash,
      sessionHash,
    );
    db.prepare("UPDATE sessions SET device_token = ? WHERE token_hash = ?").run(deviceHash, sessionHash);
  })();
}

/** Forgets the device for the session (sign-out); a session that holds another device keeps it. */
export function forgetDevice(db: Database, sessionHash: string, deviceToken: string): void {
  db.prepare("UPDATE sessions SET device_token = NULL WHERE token_hash = ? AND device_token = ?").run(
    sessionHash,
    hashToken(deviceToken),
  );
}

/** Sends to the one device that holds this token; answers how many open streams took it. */
export function sendPushToDevice(db: Database, deviceToken: string, message: PushMessage): number {
  const hash = knownDevice(db, deviceToken);
  return hash ? pushHub(db).deliver(hash, message) : 0;
}

/**
 * Sends a message to every device registered by the account's sessions, e.g.
 * `sendPush(db, sellerId, { role: "Seller", routetype: "newOrder" }, { title: "New order" })`.
 * A device that is not connected misses it. Answers how many open streams took it.
 */
export function sendPush(
  db: Database,
  accountId: string,
  data: Record<string, string>,
  notification?: PushMessage["notification"],
): number {
  const message: PushMessage = notification ? { data, notification } : { data };
  if (relaying.has(db)) {
    db.prepare("INSERT INTO push_relay (account_id, message) VALUES (?, ?)").run(
      accountId,
      JSON.stringify(message),
    );
    return 0;
  }
  sharing.get(db)?.(accountId, message);
  return deliverToAccount(db, accountId, message);
}

/** Hands the message to this process's open streams of the account's registered devices. */
export function deliverToAccount(db: Database, accountId: string, message: PushMessage): number {
  const devices = db
    .prepare(
      "SELECT DISTINCT device_token AS hash FROM sessions WHERE account_id = ? AND device_token IS NOT NULL",
    )
    .all(accountId) as { hash: string }[];
  let delivered = 0;
  for (const { hash } of devices) delivered += pushHub(db).deliver(hash, message);
  return delivered;
}

/** Where a message sent here also goes when other processes hold streams too. */
export type SharePush = (accountId: string, message: PushMessage) => void;

const sharing = new WeakMap<Database, SharePush>();

/**
 * Other processes serve message streams besides this one (the stand-in's workers): each message sent here
 * goes to them too, and `sendPush` then counts only the streams of this process.
 */
export function sharePushes(db: Database, share: SharePush): void {
  sharing.set(db, share);
}

const relaying = new WeakSet<Database>();

/**
 * This process serves no message streams (the operator's command): what it sends waits in the database
 * until the running stand-in delivers it (`deliverRelayed`).
 */
export function relayPushes(db: Database): void {
  relaying.add(db);
}

/** A message that another process relayed, for the account's devices. */
export interface RelayedPush {
  accountId: string;
  message: PushMessage;
}

/**
 * Takes what other processes relayed, each message once, oldest first. It runs on the event loop, so it
 * never waits for another connection's write lock: a locked database throws at once (SQLITE_BUSY) and the
 * messages stay for the next try.
 */
export function takeRelayed(db: Database): RelayedPush[] {
  // A read never waits for a writer, and the table is nearly always empty.
  const { last } = statement(db, "SELECT max(id) AS last FROM push_relay").get() as { last: number | null };
  if (last === null) return [];
  const wait = db.pragma("busy_timeout", { simple: true }) as number;
  db.pragma("busy_timeout = 0");
  let rows: { id: number; accountId: string; message: string }[];
  try {
    // One statement takes the write lock at once: a read inside a transaction before it could meet a
    // snapshot gone stale, which no wait mends.
    rows = statement(
      db,
      "DELETE FROM push_relay WHERE id <= ? RETURNING id, account_id AS accountId, message",
    ).all(last) as typeof rows;
  } finally {
    db.pragma(`busy_timeout = ${wait}`);
  }
  return rows
    .sort((a, b) => a.id - b.id)
    .map(({ accountId, message }) => ({ accountId, message: JSON.parse(message) as PushMessage }));
}

/** Delivers what other processes relayed, each message once; answers how many open streams took them. */
export function deliverRelayed(db: Database): number {
  let delivered = 0;
  for (const { accountId, message } of takeRelayed(db)) delivered += deliverToAccount(db, accountId, message);
  return delivered;
}
