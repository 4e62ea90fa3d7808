import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";
import { loadConfig } from "./config.ts";
import { openDatabase } from "./db.ts";
import { modules } from "./modules.ts";
import { deliverRelayed } from "./push.ts";
import { takingTurns } from "./turns.ts";

const config = loadConfig();
const db = openDatabase(config.databasePath, modules);
const app = createApp({ db, config, modules });
// Messages the operator's command sent (a delivery, an approval) reach the open streams within a moment.
const relay = setInterval(() => deliverRelayed(db), 500);

const server = serve({ fetch: takingTurns(app.fetch), hostname: config.host, port: config.port }, (info) => {
  const shown = config.host === "0.0.0.0" || config.host === "::" ? "localhost" : config.host;
  const host = shown.includes(":") ? `[${shown}]` : shown;
  console.log(`Vennu stand-in backend on ${config.host}:${info.port} (database ${config.databasePath})`);
  console.log(`Open http://${host}:${info.port}/`);
});

function stop() {
  clearInterval(relay);
  server.close(() => {
    db.close();
    process.exit(0);
  });
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
