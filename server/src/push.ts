import { randomBytes } from "node:crypto";
import { hashToken } from "./auth.ts";
import type { Database } from "./db.ts";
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
  if (relaying.has(db)) {
    const message: PushMessage = notification ? { data, notification } : { data };
    db.prepare("INSERT INTO push_relay (account_id, message) VALUES (?, ?)").run(
      accountId,
      JSON.stringify(message),
    );
    return 0;
  }
  const devices = db
    .prepare(
      "SELECT DISTINCT device_token AS hash FROM sessions WHERE account_id = ? AND device_token IS NOT NULL",
    )
    .all(accountId) as { hash: string }[];
  const message: PushMessage = notification ? { data, notification } : { data };
  let delivered = 0;
  for (const { hash } of devices) delivered += pushHub(db).deliver(hash, message);
  return delivered;
}

const relaying = new WeakSet<Database>();

/**
 * This process serves no message streams (the operator's command): what it sends waits in the database
 * until the running stand-in delivers it (`deliverRelayed`).
 */
export function relayPushes(db: Database): void {
  relaying.add(db);
}

/** Delivers what other processes relayed, each message once; answers how many open streams took them. */
export function deliverRelayed(db: Database): number {
  const rows = db.transaction(() => {
    const waiting = db
      .prepare("SELECT id, account_id AS accountId, message FROM push_relay ORDER BY id")
      .all() as {
      id: number;
      accountId: string;
      message: string;
    }[];
    if (waiting.length > 0)
      db.prepare("DELETE FROM push_relay WHERE id <= ?").run(waiting[waiting.length - 1].id);
    return waiting;
  })();
  let delivered = 0;
  for (const { accountId, message } of rows) {
    const { data, notification } = JSON.parse(message) as PushMessage;
    delivered += sendPush(db, accountId, data, notification);
  }
  return delivered;
}
