import path from "node:path";
import { fileURLToPath } from "node:url";

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export interface Config {
  host: string;
  port: number;
  databasePath: string;
  /** The built app, served at "/". */
  distDir: string;
  /** Demo pictures served under "/api/wp/". */
  picturesDir: string;
  /** Upper bound for any request body; uploads set their own, smaller limits per file. */
  maxRequestBytes: number;
  /** How far from the customer's point a shop or offer counts as near. */
  nearbyKm: number;
  /** Every one-time password is this code (tests and demos); otherwise each one is random. */
  fixedOtp?: string;
  /** Routes that let tests drive the stand-in (e.g. send a push message); never on by default. */
  testRoutes: boolean;
  /** How long a session token stays good after sign-in, however often it is used. */
  sessionLifetimeMs: number;
  /** One-time codes sent to one phone number within an hour; 0 turns the budget off. */
  otpSendsPerHour: number;
  /** Wrong codes tried for one phone number within an hour, across re-sends; 0 turns the budget off. */
  otpWrongGuessesPerHour: number;
  /** Processes that answer requests on the one database file; 1 answers them in this process. */
  workers: number;
}

type Env = Record<string, string | undefined>;

function portFrom(value: string | undefined): number {
  if (value === undefined || value === "") return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0..65535, got "${value}"`);
  return port;
}

function fixedOtpFrom(value: string | undefined): string | undefined {
  if (value === undefined || value === "") return undefined;
  if (!/^\d{4}$/.test(value)) throw new Error(`VENNU_FIXED_OTP must be four digits, got "${value}"`);
  return value;
}

function countFrom(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number of 0 or more, got "${value}"`);
  return n;
}

function workersFrom(value: string | undefined): number {
  const n = countFrom("VENNU_WORKERS", value, 1);
  if (n === 0) throw new Error('VENNU_WORKERS must be 1 or more, got "0"');
  return n;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function loadConfig(env: Env = process.env): Config {
  return {
    // Loopback unless told otherwise: the demo accounts must not be reachable from the network by accident.
    host: env.HOST || "127.0.0.1",
    port: portFrom(env.PORT),
    databasePath: env.DATABASE_PATH || path.join(projectRoot, "data", "vennu.sqlite"),
    distDir: path.join(projectRoot, "dist"),
    picturesDir: path.join(projectRoot, "server", "assets", "wp"),
    maxRequestBytes: 12 * 1024 * 1024,
    nearbyKm: 25,
    fixedOtp: fixedOtpFrom(env.VENNU_FIXED_OTP),
    testRoutes: env.VENNU_TEST_ROUTES === "1",
    sessionLifetimeMs: countFrom("VENNU_SESSION_DAYS", env.VENNU_SESSION_DAYS, 30) * DAY_MS,
    otpSendsPerHour: countFrom("VENNU_OTP_SENDS_PER_HOUR", env.VENNU_OTP_SENDS_PER_HOUR, 5),
    otpWrongGuessesPerHour: countFrom("VENNU_OTP_WRONG_PER_HOUR", env.VENNU_OTP_WRONG_PER_HOUR, 10),
    workers: workersFrom(env.VENNU_WORKERS),
  };
}
