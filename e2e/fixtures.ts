/*
 * Gives the end-to-end tests their own backend: a child process on a free port with a new database
 * in a temporary directory. `startStandIn` returns it once it answers, with a `stop` that ends the
 * process and deletes the directory. The extended `test` ties this to Playwright: `page` opens
 * against `baseURL`, which comes from `standIn`, so a test that uses a page gets a server without
 * asking for one.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test as base, expect } from "@playwright/test";
import Database from "better-sqlite3";

export interface StandIn {
  url: string;
  databasePath: string;
  /** Calls the stand-in's API directly. */
  api(path: string, init?: { method?: string; token?: string; body?: unknown }): Promise<Response>;
  logs(): string;
}

/** Opens every shop around the clock, so that what a walk orders does not hang on the hour it runs at. */
export function openAllHours(standIn: StandIn): void {
  const db = new Database(standIn.databasePath);
  try {
    db.prepare("UPDATE sellers SET is_24x7 = 1").run();
  } finally {
    db.close();
  }
}

/**
 * Listening on port 0 makes the system pick a free port. The address is read before closing, as it
 * is gone afterwards, and the promise resolves after the close so that the child can bind the
 * port.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => (typeof address === "object" && address ? resolve(address.port) : reject()));
    });
  });
}

/**
 * Asks about every 100 ms for up to 20 seconds. A refused connection or an error status means
 * another try, while a child that has exited fails at once with its output.
 */
async function waitUntilUp(url: string, child: ChildProcess, logs: () => string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The stand-in stopped:\n${logs()}`);
    try {
      const res = await fetch(`${url}/api/termsandConditions/view?type=Customer`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The stand-in did not start:\n${logs()}`);
}

/** Starts the stand-in backend on a fresh database and a free port, serving the built app. */
export async function startStandIn(extraEnv: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), "vennu-e2e-"));
  const port = await freePort();
  const databasePath = join(dir, "vennu.sqlite");
  // `extraEnv` is spread last, so a caller can override the settings here, even the fixed code.
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATABASE_PATH: databasePath,
      VENNU_FIXED_OTP: "1234",
      VENNU_TEST_ROUTES: "1",
      ...extraEnv,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  // Reading both pipes also keeps the child from stalling on a full one.
  child.stdout?.on("data", (d) => {
    output += d;
  });
  child.stderr?.on("data", (d) => {
    output += d;
  });
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child, () => output);
  const standIn: StandIn = {
    url,
    databasePath,
    // A body makes the call a POST unless a method is given, and an empty object counts as a body.
    api: (path, init = {}) =>
      fetch(`${url}/api${path}`, {
        method: init.method ?? (init.body === undefined ? "GET" : "POST"),
        headers: { "Content-Type": "application/json", token: init.token ?? "" },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    logs: () => output,
  };
  const stop = async () => {
    if (child.exitCode === null) {
      // Listening for the exit starts before the signal is sent, and the directory is deleted
      // after the process has gone, since the database in it is in use until then.
      const gone = new Promise((r) => child.once("exit", r));
      child.kill("SIGTERM");
      await gone;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  return { standIn, stop };
}

export const test = base.extend<{ standIn: StandIn }>({
  // biome-ignore lint/correctness/noEmptyPattern: the fixture needs no other fixture
  standIn: async ({}, use) => {
    const { standIn, stop } = await startStandIn();
    await use(standIn);
    await stop();
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  // Every walk runs under the stand-in's page policy; anything the policy refused fails it.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on("console", (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await use(page);
    // Runs after the test body, when the messages have been gathered.
    expect(refused, "requests the page policy refused").toEqual([]);
  },
});

export { expect };
