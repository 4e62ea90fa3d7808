import cluster, { type Worker } from "node:cluster";
import { serve } from "@hono/node-server";
import { createApp } from "./app.ts";
import { type Config, loadConfig } from "./config.ts";
import { openDatabase } from "./db.ts";
import { modules } from "./modules.ts";
import { deliverRelayed, deliverToAccount, type RelayedPush, sharePushes, takeRelayed } from "./push.ts";
import { takingTurns } from "./turns.ts";

// With VENNU_WORKERS above 1 the first process opens (and seeds) the database, then starts that many workers
// that share the port and the database file. The first process answers no requests: it relays push
// messages between the workers, since a device's stream is held by whichever worker took its connection.

/** What the first process and the workers tell each other. */
interface PushNote {
  push: RelayedPush;
}

const isPushNote = (value: unknown): value is PushNote =>
  typeof value === "object" && value !== null && "push" in value;

const RELAY_MS = 500;

/**
 * Runs a job every `ms`. A job that throws (a database locked past the wait) never ends the process: the
 * first failure is logged with what failed, and the job runs again on its next turn.
 */
function repeat(what: string, job: () => void, ms: number): NodeJS.Timeout {
  let failing = false;
  return setInterval(() => {
    try {
      job();
      if (failing) console.log(`${what}: working again`);
      failing = false;
    } catch (e) {
      if (!failing) console.error(`${what} failed; trying again every ${ms} ms:`, e);
      failing = true;
    }
  }, ms);
}

function announce(config: Config, port: number) {
  const shown = config.host === "0.0.0.0" || config.host === "::" ? "localhost" : config.host;
  const host = shown.includes(":") ? `[${shown}]` : shown;
  const workers = config.workers > 1 ? `, ${config.workers} workers` : "";
  console.log(`Vennu stand-in backend on ${config.host}:${port} (database ${config.databasePath}${workers})`);
  console.log(`Open http://${host}:${port}/`);
}

function onStop(stop: () => void) {
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

/** Answers requests in this process: the only one, or one of the workers. */
function serveHere(config: Config) {
  const db = openDatabase(config.databasePath, modules);
  const app = createApp({ db, config, modules });
  let relay: NodeJS.Timeout | undefined;
  if (cluster.isWorker) {
    // Messages sent here reach the other workers' streams through the first process, and theirs reach here.
    sharePushes(db, (accountId, message) =>
      process.send?.({ push: { accountId, message } } satisfies PushNote),
    );
    process.on("message", (note: unknown) => {
      if (isPushNote(note)) deliverToAccount(db, note.push.accountId, note.push.message);
    });
  } else {
    // Messages the operator's command sent (a delivery, an approval) reach the open streams within a moment.
    relay = repeat("Delivering relayed push messages", () => deliverRelayed(db), RELAY_MS);
  }
  const server = serve(
    { fetch: takingTurns(app.fetch), hostname: config.host, port: config.port },
    (info) => {
      if (cluster.isPrimary) announce(config, info.port);
    },
  );
  onStop(() => {
    clearInterval(relay);
    server.close(() => {
      db.close();
      process.exit(0);
    });
  });
}

/** Starts the workers and carries push messages between them and from the operator's command. */
function runWorkers(config: Config) {
  // Opened here first, so the tables and the demo rows are in place before any worker opens the file.
  const db = openDatabase(config.databasePath, modules);
  const workers = () => Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);
  const toWorkers = (note: PushNote, except?: Worker) => {
    for (const w of workers()) if (w !== except && w.isConnected()) w.send(note);
  };
  let stopping = false;
  const listening = new WeakSet<Worker>();
  cluster.on("listening", (worker) => listening.add(worker));
  const start = () => {
    const worker = cluster.fork();
    worker.on("message", (note: unknown) => {
      if (isPushNote(note)) toWorkers(note, worker);
    });
  };
  for (let n = 0; n < config.workers; n++) start();
  cluster.once("listening", (_worker, address) => announce(config, address.port));
  cluster.on("exit", (worker, code, signal) => {
    if (stopping) {
      if (workers().length === 0) {
        db.close();
        process.exit(0);
      }
      return;
    }
    if (!listening.has(worker)) {
      // One that never came up (the port taken, the file unreadable) would fail again.
      console.error(`Worker ${worker.process.pid} ended (${signal ?? code}) before it listened; stopping`);
      stopping = true;
      for (const w of workers()) w.process.kill("SIGTERM");
      db.close();
      process.exit(1);
    }
    console.error(`Worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    start();
  });
  const relay = repeat(
    "Delivering relayed push messages",
    () => {
      for (const push of takeRelayed(db)) toWorkers({ push });
    },
    RELAY_MS,
  );
  onStop(() => {
    if (stopping) return;
    stopping = true;
    clearInterval(relay);
    if (workers().length === 0) process.exit(0);
    for (const w of workers()) w.process.kill("SIGTERM");
  });
}

const config = loadConfig();
if (cluster.isPrimary && config.workers > 1) runWorkers(config);
else serveHere(config);
