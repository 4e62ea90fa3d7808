import { createHash, randomBytes } from "node:crypto";
import type { Database } from "./db.ts";
import { DEMO_ACCOUNTS, DEMO_DATE } from "./demo.ts";
import { type ApiContext, ApiError } from "./http.ts";
import { nowIso } from "./ids.ts";

export type Role = "Customer" | "Seller";

export interface Account {
  id: string;
  phone: string;
  role: Role;
  /** State of the account itself (e.g. "Active"); the profile's progress is profileStatus. */
  status: string;
  /** "Incomplete", "Pending", "Approved", "Reject". */
  profileStatus: string;
  /** Seller onboarding level reached, 0..3. */
  level: number;
  lon: number | null;
  lat: number | null;
  created: string;
  updated: string;
  version: number;
}

export interface Session {
  tokenHash: string;
  /** The SHA-256 of the push device token this session registered (push.ts), like the session token. */
  deviceToken: string | null;
  account: Account;
}

export const schema = `
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE CHECK (length(phone) = 10 AND phone NOT GLOB '*[^0-9]*'),
  role TEXT NOT NULL CHECK (role IN ('Customer', 'Seller')),
  status TEXT NOT NULL DEFAULT 'Active',
  profile_status TEXT NOT NULL DEFAULT 'Incomplete',
  level INTEGER NOT NULL DEFAULT 0 CHECK (level BETWEEN 0 AND 3),
  lon REAL,
  lat REAL,
  created TEXT NOT NULL,
  updated TEXT NOT NULL,
  version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  device_token TEXT,
  created TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_account ON sessions(account_id);
`;

export function seed(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO accounts (id, phone, role, profile_status, level, lon, lat, created, updated)
     VALUES (@id, @phone, @role, @profileStatus, @level, @lon, @lat, @date, @date)`,
  );
  const { customer, approvedSeller, incompleteSeller, pendingSeller } = DEMO_ACCOUNTS;
  const rows: [{ id: string; phone: string; lon: number; lat: number }, Role, string, number][] = [
    [customer, "Customer", "Approved", 0],
    [approvedSeller, "Seller", "Approved", 3],
    [incompleteSeller, "Seller", "Incomplete", 0],
    [pendingSeller, "Seller", "Pending", 3],
  ];
  for (const [{ id, phone, lon, lat }, role, profileStatus, level] of rows) {
    insert.run({ id, phone, role, profileStatus, level, lon, lat, date: DEMO_DATE });
  }
}

const ACCOUNT_COLUMNS = `a.id, a.phone, a.role, a.status, a.profile_status AS profileStatus, a.level,
  a.lon, a.lat, a.created, a.updated, a.version`;

export function findAccount(db: Database, id: string): Account | undefined {
  return db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM accounts a WHERE a.id = ?`).get(id) as
    | Account
    | undefined;
}

/** Only this digest of a session token is ever stored. */
export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/** Starts a session and returns its token; the clear token exists only in this reply. */
export function createSession(db: Database, accountId: string): string {
  const token = randomBytes(32).toString("base64url");
  db.prepare("INSERT INTO sessions (token_hash, account_id, created) VALUES (?, ?, ?)").run(
    hashToken(token),
    accountId,
    nowIso(),
  );
  return token;
}

/** Ends the session of this token; false when there was none. */
export function endSession(db: Database, token: string): boolean {
  return db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(hashToken(token)).changes > 0;
}

/**
 * Where a request carries its session token: the "token" header, or (only the statement download,
 * which the app fetches as a plain file) the "token" query value.
 */
export type TokenPlace = "header" | "query";

export function sessionFromRequest(c: ApiContext, place: TokenPlace = "header"): Session | undefined {
  const token = place === "query" ? c.req.query("token") : c.req.header("token");
  if (!token) return undefined;
  const row = c
    .get("ctx")
    .db.prepare(
      `SELECT s.token_hash AS tokenHash, s.device_token AS deviceToken, s.created AS started, ${ACCOUNT_COLUMNS}
       FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = ?`,
    )
    .get(hashToken(token)) as
    | (Account & { tokenHash: string; deviceToken: string | null; started: string })
    | undefined;
  if (!row) return undefined;
  const { tokenHash, deviceToken, started, ...account } = row;
  // An expired session reads as no session at all: the same 401 as an unknown token.
  if (!(Date.parse(started) + c.get("ctx").config.sessionLifetimeMs > Date.now())) return undefined;
  return { tokenHash, deviceToken, account };
}

export function accountFromRequest(c: ApiContext): Account | undefined {
  return sessionFromRequest(c)?.account;
}

/** The session of the request's token, or a 401 for a missing, empty, unknown or ended token. */
export function requireSession(c: ApiContext, place: TokenPlace = "header"): Session {
  const session = sessionFromRequest(c, place);
  if (!session) throw new ApiError(401, "Unauthorised");
  return session;
}

/** The signed-in account, or a 401 for a missing, empty, unknown or ended token. */
export function requireAccount(c: ApiContext, place: TokenPlace = "header"): Account {
  return requireSession(c, place).account;
}
