import { randomBytes } from "node:crypto";

/** Record ids look like the ones the app expects: 24 hex digits. */
export function newId(): string {
  return randomBytes(12).toString("hex");
}

export function nowIso(): string {
  return new Date().toISOString();
}
