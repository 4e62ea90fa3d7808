// Several workers on the one database file: a device's stream lives in one of them, yet every message
// reaches it once, and each worker answers exactly what a single process does.

import { mkdtempSync, rmSync } from "node:fs";
import http from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApp } from "../src/app.ts";
import { createSession, hashToken } from "../src/auth.ts";
import { loadConfig } from "../src/config.ts";
import { type Database, openDatabase } from "../src/db.ts";
import { DEMO_ACCOUNTS, DEMO_SHOPS, MAIN_CATEGORY_ID } from "../src/demo.ts";
import { modules } from "../src/modules.ts";
import { mintDeviceToken, registerDevice, relayPushes, sendPush } from "../src/push.ts";
import { openPushStream, type StandInProcess, startStandInProcess, until } from "./stand_in_process.ts";

const work = mkdtempSync(path.join(tmpdir(), "vennu-workers-"));
const file = path.join(work, "vennu.sqlite");
let db: Database;
let device: string;
let standIn: StandInProcess;

beforeAll(async () => {
  db = openDatabase(file, modules);
  device = mintDeviceToken(db);
  const session = createSession(db, DEMO_ACCOUNTS.customer.id);
  registerDevice(db, hashToken(session), hashToken(device));
  standIn = await startStandInProcess(file, { VENNU_WORKERS: "3", VENNU_TEST_ROUTES: "1" });
}, 30_000);

afterAll(async () => {
  await standIn?.stop();
  db?.close();
  rmSync(work, { recursive: true, force: true });
});

/** A POST on a connection of its own, so that the workers take turns with these requests. */
function postAlone(url: string, body: unknown, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
    const text = JSON.stringify(body);
    const req = http.request(
      url,
      { method: "POST", agent: false, headers: { "Content-Type": "application/json", ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      },
    );
    req.on("error", reject);
    req.end(text);
  });
}

describe("several workers", () => {
  it("bring every message to the device's stream once, whichever worker sends it", async () => {
    const stream = await openPushStream(standIn.url, device);
    try {
      const sent = ["1", "2", "3", "4", "5", "6"];
      for (const n of sent) {
        const reply = await postAlone(`${standIn.url}/api/test/push`, {
          accountId: DEMO_ACCOUNTS.customer.id,
          data: { n },
        });
        expect(reply.status).toBe(200);
      }
      // And one that the operator's command relays, then a last one to know the relayed one is through.
      relayPushes(db);
      sendPush(db, DEMO_ACCOUNTS.customer.id, { n: "relayed" });
      await until(() => stream.messages.length > sent.length, 5000, "the relayed message");
      await postAlone(`${standIn.url}/api/test/push`, {
        accountId: DEMO_ACCOUNTS.customer.id,
        data: { n: "last" },
      });
      await until(
        () => stream.messages.some((m) => JSON.stringify(m).includes("last")),
        5000,
        "the last one",
      );
      const got = stream.messages.map((m) => (m as { data: { n: string } }).data.n);
      expect(got.sort()).toEqual([...sent, "last", "relayed"].sort());
    } finally {
      stream.close();
    }
  });

  it("answer the shop lists byte for byte as one process does, and drop kept replies on another's write", async () => {
    const app = createApp({ db, config: { ...loadConfig({}), databasePath: file }, modules });
    const points = Array.from({ length: 6 }, (_, i) => ({
      mainCategoryId: MAIN_CATEGORY_ID,
      lat: (12.95 + i * 0.01).toFixed(4),
      lon: (77.58 + i * 0.007).toFixed(4),
    }));
    const here = async (body: unknown) =>
      Buffer.from(
        await (
          await app.request("/api/seller/nearby/list", {
            method: "POST",
            headers: { "Content-Type": "application/json" },
            body: JSON.stringify(body),
          })
        ).arrayBuffer(),
      );
    const compare = async () => {
      for (const body of points) {
        const before = await here(body);
        // Each point three times, so that kept replies answer too.
        for (const _ of [1, 2, 3]) {
          const there = await postAlone(`${standIn.url}/api/seller/nearby/list`, body);
          expect(there.status).toBe(200);
          // The minute may turn between the two, and "isOpen" reads it.
          expect([before, await here(body)].some((b) => b.equals(there.body))).toBe(true);
        }
      }
    };
    await compare();
    // A write by another connection reaches every worker's kept replies.
    db.prepare("UPDATE sellers SET shop_name = shop_name || ' (new)' WHERE account_id = ?").run(
      DEMO_SHOPS.approved.accountId,
    );
    await compare();
    const after = await postAlone(`${standIn.url}/api/seller/nearby/list`, points[0]);
    expect(after.body.toString()).toContain("(new)");
  });
});
