import { type Context, Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { HTTPException } from "hono/http-exception";
import type { Config } from "./config.ts";
import type { Database } from "./db.ts";
import { API_PREFIX, type ApiEnv, ApiError, type AppContext, refusal } from "./http.ts";
import { jsonReply } from "./json.ts";
import { modules, type ServerModule } from "./modules.ts";
import { serveApp } from "./static.ts";

export interface AppOptions {
  db: Database;
  config: Config;
  /** Defaults to every module of the backend; tests may add their own. */
  modules?: readonly ServerModule[];
}

export function createApp(options: AppOptions): Hono {
  const ctx: AppContext = { db: options.db, config: options.config };
  const api = new Hono<ApiEnv>();
  const tooLarge = (c: Context) => jsonReply(c, refusal("Request body too large"), 413);
  const streamedLimit = bodyLimit({ maxSize: ctx.config.maxRequestBytes, onError: tooLarge });
  api.use(async (c, next) => {
    // A declared length is checked as it stands: the general limit reads `body`, which makes the node
    // adapter build a web stream for every request. Only a body of unknown length is counted as it comes.
    const method = c.req.method;
    if (method === "GET" || method === "HEAD") return await next();
    const length = c.req.header("content-length");
    if (length !== undefined && c.req.header("transfer-encoding") === undefined)
      return Number.parseInt(length, 10) > ctx.config.maxRequestBytes ? tooLarge(c) : await next();
    return await streamedLimit(c, next);
  });
  api.use(async (c, next) => {
    c.set("ctx", ctx);
    await next();
  });
  for (const m of options.modules ?? modules) m.register?.(api, ctx);
  api.all("*", (c) => jsonReply(c, refusal("Not found"), 404));

  const app = new Hono();
  app.route(API_PREFIX, api);
  app.get("*", serveApp(ctx.config.distDir));
  app.onError((err, c) => {
    if (err instanceof ApiError) return jsonReply(c, refusal(err.message), err.status);
    if (err instanceof HTTPException && err.status < 500)
      return jsonReply(c, refusal(err.message), err.status);
    // Method and path only: headers and bodies may hold session tokens or codes.
    console.error(`${c.req.method} ${new URL(c.req.url).pathname} failed:`, err);
    return jsonReply(c, refusal("Internal error"), 500);
  });
  return app;
}
