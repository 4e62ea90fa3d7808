// The contract tests' backend: every request of the app goes to the stand-in itself, fresh and in
// memory for each test, so the app and the stand-in cannot drift.
import { File as NodeFile } from "node:buffer";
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
    vi.stubGlobal("fetch", async (url: string, init: RequestInit) =>
      t.app.fetch(new Request(url, { ...init, body: await nodeBody(init.body) })),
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

/**
 * The body as Node's own fetch takes it: the page's form of an upload is copied into Node's, whose
 * request would otherwise send it as the text "[object FormData]".
 */
async function nodeBody(body: RequestInit["body"]): Promise<RequestInit["body"]> {
  if (!(body instanceof FormData)) return body;
  const NodeFormData = (
    await new Request("http://form", { method: "POST", body: new URLSearchParams() }).formData()
  ).constructor as typeof FormData;
  const form = new NodeFormData();
  for (const [key, value] of body.entries()) {
    if (typeof value === "string") form.append(key, value);
    else
      form.append(
        key,
        new NodeFile([Buffer.from(await value.arrayBuffer())], value.name, { type: value.type }) as File,
      );
  }
  return form;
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
