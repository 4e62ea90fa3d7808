// Another connection to the database file (the operator's command, a backup, a second stand-in) may hold
// its write lock for seconds: the running stand-in must keep answering and never end.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { hashToken } from "../src/auth.ts";
import { projectRoot } from "../src/config.ts";
import { openDatabase } from "../src/db.ts";
import { DEMO_ACCOUNTS, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { nowIso } from "../src/ids.ts";
import { modules } from "../src/modules.ts";
import { relayPushes, sendPush } from "../src/push.ts";
import { openPushStream, running, startStandInProcess, until } from "./stand_in_process.ts";

/**
 * The concurrent cases share this folder but each opens its own database file in it, so the lock
 * held in one case cannot slow another. The folder goes once the tests are over.
 */
const work = mkdtempSync(path.join(tmpdir(), "vennu-busy-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const STATUS_CHANGE = { role: "Customer", routetype: "orderStatusChange" };
const RELAY_FAILED = "Delivering relayed push messages failed";
const categories = (url: string) => `${url}/api/category/new/list?mainCategoryId=${MAIN_CATEGORY_ID}`;

/** A fresh database file whose customer has a session with a registered device; answers the device's token. */
function databaseWithDevice(file: string) {
  // The tables must exist before the rows below, so the file is opened through the server's own
  // openDatabase with its modules. The tables store hashes of the tokens. The plain device token
  // is returned because the push stream is opened with it, while the session's own token is thrown
  // away: that row only ties the customer to the device.
  const db = openDatabase(file, modules);
  const device = randomBytes(16).toString("hex");
  db.prepare("INSERT INTO push_devices (token_hash, created) VALUES (?, ?)").run(hashToken(device), nowIso());
  db.prepare("INSERT INTO sessions (token_hash, account_id, device_token, created) VALUES (?, ?, ?, ?)").run(
    hashToken(randomBytes(16).toString("hex")),
    DEMO_ACCOUNTS.customer.id,
    hashToken(device),
    nowIso(),
  );
  // The connection is handed over open and the caller must close it. One test keeps it as the lock
  // holder, the other closes it before the server starts.
  return { db, device };
}

describe.concurrent("a database that another connection holds", () => {
  it.each([1, 2])(
    "keeps answering through a held write lock and delivers the waiting message after it (%i workers)",
    async (workers) => {
      const file = path.join(work, `held-${workers}.sqlite`);
      const { db, device } = databaseWithDevice(file);
      // The operator's command leaves a message, then another connection takes the write lock.
      relayPushes(db);
      // This insert has to be committed before the transaction below begins. Inside that
      // transaction the message would stay invisible to the server until the COMMIT, and the test
      // would no longer show that a visible message waits for the lock.
      sendPush(db, DEMO_ACCOUNTS.customer.id, STATUS_CHANGE);
      // IMMEDIATE takes SQLite's write lock at once, although nothing is written. A plain BEGIN
      // would take no lock until its first write, and the server would meet no obstacle.
      db.exec("BEGIN IMMEDIATE");
      // The server starts while the lock is already held, so coming up must also work without
      // writing to the file.
      const standIn = await startStandInProcess(file, { VENNU_WORKERS: String(workers) });
      try {
        const stream = await openPushStream(standIn.url, device);
        let answered = 0;
        // Every read must answer within a second or its fetch rejects and ends the test. With a
        // pause of 100 ms, seven seconds leave room for at most about 70 rounds. More than 20
        // answers means a round took about a third of a second or less on average.
        for (const release = Date.now() + 7000; Date.now() < release; ) {
          const reply = await fetch(categories(standIn.url), { signal: AbortSignal.timeout(1000) });
          expect(reply.status).toBe(200);
          answered++;
          await new Promise((r) => setTimeout(r, 100));
        }
        expect(answered).toBeGreaterThan(20);
        // The stream has been open for the whole seven seconds, so an empty list shows that the
        // message was held back, not that nobody was listening.
        expect(stream.messages).toEqual([]);
        // A write waits for the lock a while, then fails alone: the usual 500, and the next request is answered.
        const write = await fetch(`${standIn.url}/api/push/devices`, { method: "POST" });
        expect([write.status, await write.json()]).toEqual([500, { status: false, msg: "Internal error" }]);
        expect((await fetch(categories(standIn.url))).status).toBe(200);
        db.exec("COMMIT");
        await until(() => stream.messages.length > 0, 5000, "the relayed message");
        expect(stream.messages).toEqual([{ data: STATUS_CHANGE }]);
        stream.close();
        expect(running(standIn)).toBe(true);
        // The lock is told once, not on every try.
        expect(standIn.log().split(RELAY_FAILED).length - 1).toBe(1);
        expect(standIn.log()).toMatch(/database is locked/);
      } finally {
        // If an assertion failed before the COMMIT, the lock is still held here. Closing the
        // connection afterwards rolls the open transaction back.
        await standIn.stop();
        db.close();
      }
    },
    30_000,
  );

  it("stays up while another connection commits large transactions for 15 s", async () => {
    const file = path.join(work, "bulk.sqlite");
    const { db, device } = databaseWithDevice(file);
    db.close();
    // The clients below ask for a sign-in code for the same phone again and again and accept no
    // refusal, so an hourly limit on sends must not step in.
    const standIn = await startStandInProcess(file, { VENNU_OTP_SENDS_PER_HOUR: "0" });
    // The writer: 10,000 rows per transaction every 700 ms, and now and then a message for the relay.
    const writer = spawn(
      process.execPath,
      [
        "-e",
        `const Db = require("better-sqlite3");
         const db = new Db(process.argv[1]);
         db.exec("CREATE TABLE IF NOT EXISTS bulk (n INTEGER, text TEXT)");
         const add = db.prepare("INSERT INTO bulk VALUES (?, ?)");
         const relay = db.prepare("INSERT INTO push_relay (account_id, message) VALUES (?, ?)");
         const fill = db.transaction((round) => {
           for (let n = 0; n < 10000; n++) add.run(n, "x".repeat(100));
           if (round % 3 === 0) relay.run(process.argv[2], process.argv[3]);
         });
         let round = 0;
         const end = Date.now() + 15000;
         const timer = setInterval(() => {
           fill(round++);
           if (Date.now() > end) { clearInterval(timer); db.close(); }
         }, 700);`,
        file,
        DEMO_ACCOUNTS.customer.id,
        JSON.stringify({ data: STATUS_CHANGE }),
      ],
      { cwd: projectRoot, stdio: ["ignore", "inherit", "inherit"] },
    );
    // The listener is attached before anything is awaited, so an early exit cannot be missed. The
    // promise gives the exit code, or null when a signal ended the process.
    const writing = new Promise<number | null>((resolve) => writer.once("exit", resolve));
    let writerDone = false;
    void writing.then(() => {
      writerDone = true;
    });
    try {
      const stream = await openPushStream(standIn.url, device);
      const statuses = new Map<number, number>();
      const refusals: unknown[] = [];
      // A refusal can arrive with HTTP 200 and status false in its body, so the status codes and
      // the refusal messages are collected separately and both are checked at the end.
      const ask = async (url: string, init?: RequestInit) => {
        const reply = await fetch(url, { ...init, signal: AbortSignal.timeout(10_000) });
        statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
        const body = (await reply.json()) as { status?: unknown; msg?: unknown };
        if (body.status === false) refusals.push(body.msg);
      };
      // Readers and writers side by side, back to back, until the writer is done.
      const client = async (n: number) => {
        // The flag is read between rounds of four requests, so a round under way when the writer
        // exits is still completed.
        while (!writerDone) {
          await ask(categories(standIn.url));
          await ask(`${standIn.url}/api/push/devices`, { method: "POST" });
          await ask(
            `${standIn.url}/api/user/signup/signin/send/otp?phone=${DEMO_ACCOUNTS.customer.phone}&accessType=signin`,
          );
          await ask(`${standIn.url}/api/seller/nearby/list`, {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify({ lat: String(12.97 + n / 1000), lon: "77.59" }),
          });
        }
      };
      await Promise.all([0, 1, 2, 3].map(client));
      // An insert that failed on a lock would throw inside the writer's timer and end it with a
      // code other than 0, so this also shows that the server did not starve the writer.
      expect(await writing).toBe(0);
      expect([...statuses.keys()]).toEqual([200]);
      expect(refusals).toEqual([]);
      expect(running(standIn)).toBe(true);
      // Every message the writer relayed (one in three of its 22 rounds) arrives.
      await until(() => stream.messages.length >= 7, 5000, "the relayed messages");
      stream.close();
    } finally {
      // After a normal exit this does nothing. When an assertion failed early, it stops the writer
      // from going on with a file whose folder is about to be removed.
      writer.kill();
      await standIn.stop();
    }
  }, 40_000);
});
