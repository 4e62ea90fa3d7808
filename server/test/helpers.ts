import { isLosslessNumber, parse } from "lossless-json";
import { createApp } from "../src/app.ts";
import { createSession } from "../src/auth.ts";
import { type Config, loadConfig } from "../src/config.ts";
import { type Database, openDatabase } from "../src/db.ts";
import { modules, type ServerModule } from "../src/modules.ts";

export function testApp(options: { config?: Partial<Config>; extra?: ServerModule[] } = {}) {
  const db = openDatabase(":memory:");
  const config = { ...loadConfig({}), ...options.config };
  const app = createApp({ db, config, modules: [...modules, ...(options.extra ?? [])] });
  return { db, app, config };
}

export function sessionFor(db: Database, phone: string): string {
  const row = db.prepare("SELECT id FROM accounts WHERE phone = ?").get(phone) as { id: string };
  return createSession(db, row.id);
}

export type Json = Record<string, unknown>;

/** The reply as the app reads it: numbers keep their spelling. */
export async function losslessBody(res: Response): Promise<Json> {
  return parse(await res.text()) as Json;
}

/** The JSON type of a losslessly parsed value, telling integers from decimals by spelling. */
export function jsonType(value: unknown): string {
  if (isLosslessNumber(value)) return /[.eE]/.test(value.value) ? "decimal" : "integer";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "string") return "text";
  return typeof value;
}

/** Every key with its JSON type, for comparing a record against the wire contract. */
export function shapeOf(record: unknown): Record<string, string> {
  return Object.fromEntries(Object.entries(record as Json).map(([k, v]) => [k, jsonType(v)]));
}
