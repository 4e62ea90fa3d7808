import type { Context, Hono } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import type { Config } from "./config.ts";
import type { Database } from "./db.ts";

/** Where the API lives on the one origin that also serves the app. */
export const API_PREFIX = "/api";

export interface AppContext {
  db: Database;
  config: Config;
}

export type ApiEnv = { Variables: { ctx: AppContext } };
export type ApiContext = Context<ApiEnv>;
export type Api = Hono<ApiEnv>;

/**
 * A refusal that ends the request with a JSON reply. Business refusals use 200 with
 * {"status": false}; protocol faults (no session, bad body) use a 4xx status.
 */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
    this.name = "ApiError";
  }
}

export function refusal(message: string): { status: false; msg: string } {
  return { status: false, msg: message };
}

/** The request body as a JSON object; anything else is a 400. */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header("content-type") ?? "";
  if (!/^application\/json\s*(;|$)/i.test(type)) throw new ApiError(400, "Expected a JSON body");
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    throw new ApiError(400, "Malformed JSON body");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ApiError(400, "Expected a JSON object");
  }
  return value as Record<string, unknown>;
}
