// The contract tests' backend: every request of the app goes to the stand-in itself, fresh and in
// memory for each test, so the app and the stand-in cannot drift.
import { afterEach, beforeEach, vi } from "vitest";
import { PrefManager } from "@/utils/prefs_manager";
import { openAllHours, sessionFor, type TestApp, testApp } from "../../server/test/helpers.ts";

/**
 * The page's multipart form written out as bytes: the test page's FormData and File are not the ones
 * Node's Request reads, which would send the parts without their contents.
 */
async function withNodeBody(init: RequestInit): Promise<RequestInit> {
  if (!(init.body instanceof FormData)) return init;
  const boundary = `----contract-${Date.now().toString(16)}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of init.body.entries()) {
    const file = typeof value === "string" ? undefined : value;
    const head = file
      ? `; filename="${file.name}"\r\nContent-Type: ${file.type || "application/octet-stream"}`
      : "";
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${head}\r\n\r\n`),
    );
    chunks.push(
      file ? Buffer.from(await file.arrayBuffer()) : Buffer.from(String(value)),
      Buffer.from("\r\n"),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  const headers = new Headers(init.headers);
  headers.set("content-type", `multipart/form-data; boundary=${boundary}`);
  return { ...init, headers, body: Buffer.concat(chunks) };
}

/**
 * Routes `fetch` into a fresh stand-in before each test of the file, as a guest or signed in as the
 * account of `signedIn` (a phone number); gives the current test's stand-in.
 */
export function standInForEachTest(options: { signedIn?: string } = {}): () => TestApp {
  let current: TestApp | undefined;
  beforeEach(async () => {
    // Shops take orders at any hour, so a test does not hang on the hour it runs at.
    const t = openAllHours(testApp());
    current = t;
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) =>
      t.app.fetch(new Request(url, await withNodeBody(init))),
    );
    if (options.signedIn === undefined) await PrefManager.clearToken();
    else await PrefManager.setToken(sessionFor(t.db, options.signedIn));
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    await PrefManager.clearToken();
  });
  return () => {
    if (!current) throw new Error("the stand-in starts before each test");
    return current;
  };
}

/** The state a state machine settles in after the event. */
export async function answer<B extends { add(e: object): void; settled(): Promise<void>; state: object }>(
  bloc: B,
  event: object,
): Promise<B["state"]> {
  bloc.add(event);
  await bloc.settled();
  return bloc.state;
}
