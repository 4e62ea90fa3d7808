// The contract tests' backend: every request of the app goes to the stand-in itself, fresh and in
// memory for each test, so the app and the stand-in cannot drift.
import { afterEach, beforeEach, vi } from "vitest";
import { sessionFor, type TestApp, testApp } from "../server/test/helpers.ts";
import { PrefManager } from "./utils/prefs_manager";

/**
 * Routes `fetch` into a fresh stand-in before each test of the file, as a guest or signed in as the
 * account of `signedIn` (a phone number); gives the current test's stand-in.
 */
export function standInForEachTest(options: { signedIn?: string } = {}): () => TestApp {
  let current: TestApp | undefined;
  beforeEach(async () => {
    const t = testApp();
    current = t;
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => t.app.fetch(new Request(url, init)));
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
