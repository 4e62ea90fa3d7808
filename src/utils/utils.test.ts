/*
 * Checks the timing of `Debouncer` and how image paths and ids become URL parts. The debouncer
 * cases run on fake timers, so a delay can be tested to the exact millisecond, and real timers
 * return after each case. The URL cases are plain input and output pairs, with `undefined` for a
 * path that is refused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debouncer";
import { pathSegment, pictureUrl } from "./images";

describe("Debouncer", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs only the last of calls closer than the delay, the delay after it", () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    const d = new Debouncer(250);
    d.run(() => ran.push(0));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(100));
    vi.advanceTimersByTime(100);
    d.run(() => ran.push(200));
    // The last call came at 200, so its action is due at 450; this stops at 449.
    vi.advanceTimersByTime(249);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([200]);
  });

  it("runs both of two calls further apart than the delay, and debouncers are independent", () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const cart = new Debouncer(500);
    const search = new Debouncer(250);
    cart.run(() => ran.push("cart 1"));
    search.run(() => ran.push("search"));
    // At 200 the pending "cart 1", due at 500, is replaced by "cart 1b", due at 700. The search
    // debouncer keeps its own due time of 250.
    vi.advanceTimersByTime(200);
    cart.run(() => ran.push("cart 1b"));
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(["search"]);
    // Moves the clock from 250 to 850, past 700, so "cart 2" starts a new wait instead of
    // replacing "cart 1b".
    vi.advanceTimersByTime(600);
    cart.run(() => ran.push("cart 2"));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(["search", "cart 1b", "cart 2"]);
  });

  it("never runs the action inside run", () => {
    vi.useFakeTimers();
    const ran: number[] = [];
    // Even a delay of 0 goes through a timer, so the caller's code finishes first.
    new Debouncer(0).run(() => ran.push(1));
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual([1]);
  });
});

describe("pictureUrl", () => {
  // Relative paths gain the `/api/wp/` prefix, with or without a leading slash. Other hosts, other
  // schemes and parent steps, even percent-encoded as `%2e%2e`, give no URL.
  it.each([
    ["shops/a.png", "/api/wp/shops/a.png"],
    ["/uploads/b c.jpg", "/api/wp/uploads/b%20c.jpg"],
    ["https://evil.example/x.png", undefined],
    ["//evil.example/x.png", undefined],
    ["javascript:alert(1)", undefined],
    ["shops/../../etc/passwd", undefined],
    ["shops/%2e%2e/secret", undefined],
    ["", undefined],
    ["null", undefined],
    [undefined, undefined],
  ])("maps %s to %s", (path, url) => {
    expect(pictureUrl(path)).toBe(url);
  });

  it("encodes a value as one path segment and leaves ordinary ids alone", () => {
    expect(pathSegment("61136d7f82647e0da4fd220c")).toBe("61136d7f82647e0da4fd220c");
    // Left as they are, these characters would start a new segment, a query or a fragment.
    expect(pathSegment("a/b?c#d")).toBe("a%2Fb%3Fc%23d");
  });
});
