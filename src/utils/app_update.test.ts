/*
 * Runs checkForUpdate against a stubbed global fetch, so no request leaves the test. Each case
 * sets the reply first, then passes the running build as an argument in place of APP_BUILD. The
 * outcome is a code when the reply names a build and a rejection when it does not.
 */
import { describe, expect, it, vi } from "vitest";
import { AppUpdate, UpdateAvailability } from "./app_update";

/**
 * A number becomes an empty reply with that status; a string becomes the body of a 200 reply.
 */
function published(reply: string | number) {
  const fetch = vi.fn(async () =>
    typeof reply === "number"
      ? new Response("", { status: reply })
      : new Response(reply, { headers: { "content-type": "application/json" } }),
  );
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("the update check", () => {
  it.each([
    ["the same build", "1.0.0+a", UpdateAvailability.updateNotAvailable],
    ["another build", "1.0.0+b", UpdateAvailability.updateAvailable],
  ])("reads %s as published beside the app", async (_, build, code) => {
    const fetch = published(JSON.stringify({ version: "1.0.0", build }));
    expect(await AppUpdate.checkForUpdate("1.0.0+a")).toEqual({ updateAvailability: code });
    const [url, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    expect(url.pathname).toBe("/version.json");
    // Never an old copy from a cache.
    expect(init.cache).toBe("no-store");
  });

  it("finds no update for a bundle that knows no build of its own", async () => {
    published(JSON.stringify({ build: "1.0.0+b" }));
    expect(await AppUpdate.checkForUpdate("")).toEqual({ updateAvailability: UpdateAvailability.unknown });
  });

  // 404 stops at the status check, the object and "null" both leave the build undefined, and
  // "<html>" fails while parsing as JSON.
  it.each([[404], ['{"version":"1.0.0"}'], ["null"], ["<html>"]])("fails on the reply %j", async (reply) => {
    published(reply);
    await expect(AppUpdate.checkForUpdate("1.0.0+a")).rejects.toThrow();
  });
});
