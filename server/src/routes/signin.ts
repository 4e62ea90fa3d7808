/*
 * Signs people in or up by phone number with a one-time code. The first route issues a code for a
 * number and an access type, and the second checks it, creates the account on sign-up and returns
 * a session token. They meet in two tables: otp_codes holds the one live code of a number, and
 * otp_spending counts what the number used in the past hour. Each route checks and records its
 * spending inside one transaction, so the count and the action it allows stay together.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { createSession, type Role } from "../auth.ts";
import type { Database } from "../db.ts";
import { type Api, ApiError, readJsonBody, refusal } from "../http.ts";
import { newId, nowIso } from "../ids.ts";
import { int, jsonReply } from "../json.ts";

/** How long a one-time password stays good, and how many wrong guesses it survives. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Wrong guesses one to four take tries_left from 5 down to 1, and the fifth deletes the code.
 */
export const OTP_TRIES = 5;

type AccessType = "signin" | "signup";

// One code per number: a new request replaces the one before. Only a salted digest is kept.
export const schema = `
CREATE TABLE IF NOT EXISTS otp_codes (
  phone TEXT PRIMARY KEY,
  access_type TEXT NOT NULL CHECK (access_type IN ('signin', 'signup')),
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires INTEGER NOT NULL,
  tries_left INTEGER NOT NULL
);
-- What each phone number spent of its hourly budget: codes sent and wrong codes tried, kept across re-sends.
CREATE TABLE IF NOT EXISTS otp_spending (
  phone TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('sent', 'wrong')),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS otp_spending_phone ON otp_spending(phone, kind, at);
`;

const HOUR_MS = 60 * 60 * 1000;
type Spending = "sent" | "wrong";

/** Whether this phone number has used up its budget of `kind` for the past hour (a budget of 0 is none). */
function spent(db: Database, phone: string, kind: Spending, budget: number): boolean {
  if (budget === 0) return false;
  const since = Date.now() - HOUR_MS;
  // Expired rows of all numbers and both kinds are cleared here, as no count looks back further
  // than an hour. With a budget of 3, the third row inside the hour makes this true.
  db.prepare("DELETE FROM otp_spending WHERE at <= ?").run(since);
  const { n } = db
    .prepare("SELECT count(*) AS n FROM otp_spending WHERE phone = ? AND kind = ? AND at > ?")
    .get(phone, kind, since) as { n: number };
  return n >= budget;
}

/**
 * Records without checking, so callers ask `spent` first, within the same transaction.
 */
function spend(db: Database, phone: string, kind: Spending): void {
  db.prepare("INSERT INTO otp_spending (phone, kind, at) VALUES (?, ?, ?)").run(phone, kind, Date.now());
}

const TOO_MANY_CODES = "Too many OTPs requested for this number, please try again in an hour";
const TOO_MANY_GUESSES = "Too many wrong OTPs for this number, please try again in an hour";

interface CodeRow {
  accessType: AccessType;
  salt: string;
  codeHash: string;
  expires: number;
  triesLeft: number;
}

/**
 * Exactly ten digits, without a country code, spaces or a plus sign.
 */
const isPhone = (v: unknown): v is string => typeof v === "string" && /^\d{10}$/.test(v);
const isAccessType = (v: unknown): v is AccessType => v === "signin" || v === "signup";
const isRole = (v: unknown): v is Role => v === "Customer" || v === "Seller";

/**
 * The salt gives equal codes different digests. issueCode and checkCode must both build the text
 * this way, or no code would match.
 */
function digest(salt: string, code: string): string {
  return createHash("sha256").update(`${salt}:${code}`, "utf8").digest("hex");
}

function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, "hex");
  const y = Buffer.from(b, "hex");
  // timingSafeEqual throws when the lengths differ, so they are compared first. Its running time
  // doesn't depend on where the digests differ.
  return x.length === y.length && timingSafeEqual(x, y);
}

function accountByPhone(db: Database, phone: string): { id: string; role: Role } | undefined {
  return db.prepare("SELECT id, role FROM accounts WHERE phone = ?").get(phone) as
    | { id: string; role: Role }
    | undefined;
}

function issueCode(db: Database, phone: string, accessType: AccessType, fixed: string | undefined): string {
  // randomInt leaves out its upper bound, so the number runs from 0 to 9999, and padding makes 42
  // into "0042". A configured fixed code replaces the random one.
  const code = fixed ?? String(randomInt(0, 10_000)).padStart(4, "0");
  const salt = randomBytes(16).toString("hex");
  // Replacing the row also renews the expiry and the tries, and the earlier code stops working.
  // The plain code exists only in the return value, so the caller has to deliver it.
  db.prepare(
    `INSERT INTO otp_codes (phone, access_type, salt, code_hash, expires, tries_left)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (phone) DO UPDATE SET access_type = excluded.access_type, salt = excluded.salt,
       code_hash = excluded.code_hash, expires = excluded.expires, tries_left = excluded.tries_left`,
  ).run(phone, accessType, salt, digest(salt, code), Date.now() + OTP_LIFETIME_MS, OTP_TRIES);
  return code;
}

const OTP_EXPIRED = "OTP expired, please request a new one";

/** Checks a code once; a right code is used up, a wrong one costs a try. */
function checkCode(db: Database, phone: string, accessType: AccessType, code: string): string | null {
  const row = db
    .prepare(
      `SELECT access_type AS accessType, salt, code_hash AS codeHash, expires, tries_left AS triesLeft
       FROM otp_codes WHERE phone = ?`,
    )
    .get(phone) as CodeRow | undefined;
  // No code, a code for the other access type and an expired one all read the same and cost no
  // try. A code asked for at sign-up can't be used to sign in.
  if (!row || row.accessType !== accessType || row.expires <= Date.now()) {
    return OTP_EXPIRED;
  }
  if (sameDigest(row.codeHash, digest(row.salt, code))) {
    // Deleting the row makes the code good for one use.
    db.prepare("DELETE FROM otp_codes WHERE phone = ?").run(phone);
    return null;
  }
  // A value of 1 means that this guess was the last one, so the row goes instead of dropping to 0.
  if (row.triesLeft <= 1) {
    db.prepare("DELETE FROM otp_codes WHERE phone = ?").run(phone);
    return "Too many wrong attempts, please request a new OTP";
  }
  db.prepare("UPDATE otp_codes SET tries_left = tries_left - 1 WHERE phone = ?").run(phone);
  return "Invalid OTP";
}

export function register(api: Api): void {
  api.get("/user/signup/signin/send/otp", (c) => {
    const { db, config } = c.get("ctx");
    const phone = c.req.query("phone");
    const accessType = c.req.query("accessType");
    if (!isPhone(phone)) return jsonReply(c, refusal("Enter a valid 10 digit phone number"));
    if (!isAccessType(accessType)) return jsonReply(c, refusal("Unknown access type"));
    // Sign-in needs an account and sign-up needs none. Both are settled before the budget is
    // touched, so a request refused here costs the number nothing.
    const exists = accountByPhone(db, phone) !== undefined;
    if (accessType === "signin" && !exists) {
      return jsonReply(c, { status: false, alreadyExists: false, msg: "User not registered" });
    }
    if (accessType === "signup" && exists) {
      return jsonReply(c, {
        status: false,
        alreadyExists: true,
        msg: "Phone number already registered, please login",
      });
    }
    // Counted and spent in one write transaction: several workers may count the same number at once.
    const code = db
      .transaction(() => {
        // Returning undefined, not throwing, signals a used-up budget, and no new code replaces
        // the old one. `immediate` takes the write lock before this count, so two workers can't
        // both see the last free place.
        if (spent(db, phone, "sent", config.otpSendsPerHour)) return undefined;
        spend(db, phone, "sent");
        return issueCode(db, phone, accessType, config.fixedOtp);
      })
      .immediate();
    if (code === undefined) return jsonReply(c, refusal(TOO_MANY_CODES));
    // The stand-in has no SMS gateway: the console is where the code is delivered.
    console.log(`SMS to +91 ${phone}: your Vennu code is ${code}`);
    return jsonReply(c, { status: true, alreadyExists: exists, msg: "OTP sent successfully" });
  });

  api.post("/user/signup/signin", async (c) => {
    const { db, config } = c.get("ctx");
    const { phone, otp, role, accessType } = await readJsonBody(c);
    if (typeof otp !== "string" || typeof role !== "string" || !isAccessType(accessType)) {
      throw new ApiError(400, "Expected phone, otp, role and accessType");
    }
    if (!isPhone(phone)) return jsonReply(c, refusal("Enter a valid 10 digit phone number"));
    // The role matters only at sign-up. At sign-in any string is accepted and the stored role is
    // what the reply carries.
    if (accessType === "signup" && !isRole(role)) return jsonReply(c, refusal("Unknown role"));

    // Using up the code, creating the account and opening the session succeed or fail together: if
    // a later step throws, the code is still there. Refusals are returned and not thrown, because
    // throwing would roll back the lost try and the recorded wrong guess.
    const outcome = db.transaction(() => {
      // Past the budget even a right code is refused, or guessing could simply go on.
      if (spent(db, phone, "wrong", config.otpWrongGuessesPerHour)) return refusal(TOO_MANY_GUESSES);
      const refused = checkCode(db, phone, accessType, otp);
      if (refused) {
        // An expired or absent code isn't a guess, so it stays off the hourly budget. The other
        // two refusals count.
        if (refused !== OTP_EXPIRED) spend(db, phone, "wrong");
        return refusal(refused);
      }
      // Looked up again because the number may have been registered since the code was sent.
      const existing = accountByPhone(db, phone);
      if (accessType === "signin" && !existing) {
        return { status: false, alreadyExists: false, msg: "User not registered" };
      }
      if (accessType === "signup" && existing) {
        return { status: false, alreadyExists: true, msg: "Phone number already registered, please login" };
      }
      let account = existing;
      if (!account) {
        // A new account starts with nothing of its profile: customer and seller alike.
        const now = nowIso();
        // The cast holds because a sign-in without an account has already returned, and a
        // sign-up's role passed isRole above.
        account = { id: newId(), role: role as Role };
        db.prepare(
          `INSERT INTO accounts (id, phone, role, profile_status, level, created, updated)
           VALUES (?, ?, ?, 'Incomplete', 0, ?, ?)`,
        ).run(account.id, phone, account.role, now, now);
      }
      // The role is the account's own; the one in the request only names a new account's.
      const stored = db
        .prepare("SELECT role, profile_status AS profileStatus, level FROM accounts WHERE id = ?")
        .get(account.id) as { role: Role; profileStatus: string; level: number };
      return {
        status: true,
        alreadyExists: existing !== undefined,
        role: stored.role,
        profileStatus: stored.profileStatus,
        level: int(stored.level),
        msg: existing ? "Login successful" : "Account created",
        token: createSession(db, account.id),
      };
    })();
    return jsonReply(c, outcome);
  });
}
