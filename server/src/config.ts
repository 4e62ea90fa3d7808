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
  };
}
