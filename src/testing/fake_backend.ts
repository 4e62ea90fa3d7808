import { act } from "@testing-library/react";
import { vi } from "vitest";

export interface SentRequest {
  /** the path as it went out, percent-encoding kept */
  path: string;
  /** the body text as sent; empty for a multipart upload */
  body: string;
  /** a multipart upload's token header and parts ("name=file name"), in the order sent */
  upload?: { token: string | null; parts: string[] };
}

/** A reply: JSON text, a status other than 200, or "fail" for a dropped connection. */
export type FakeReply = string | number | "fail";

/**
 * Stubs fetch with a backend that answers each request through `answer`; every request is recorded
 * (its path with the query string when `withQuery`). Tests only.
 */
export function fakeBackend(
  answer: (req: SentRequest) => FakeReply | Promise<FakeReply>,
  { withQuery = false } = {},
): SentRequest[] {
  const sent: SentRequest[] = [];

  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const u = new URL(url);
      const path = withQuery ? u.pathname + u.search : u.pathname;
      const form = init.body instanceof FormData ? init.body : undefined;
      const req: SentRequest = form
        ? {
            path,
            body: "",
            upload: {
              token: new Headers(init.headers).get("token"),
              parts: [...form.entries()].map(([n, v]) => `${n}=${typeof v === "string" ? v : v.name}`),
            },
          }
        : { path, body: String(init.body ?? "") };
      sent.push(req);
      const reply = await answer(req);
      if (reply === "fail") throw new TypeError("Failed to fetch");
      if (typeof reply === "number") return new Response("{}", { status: reply });
      return new Response(reply, { headers: { "content-type": "application/json; charset=utf-8" } });
    }),
  );
  return sent;
}

/** Answers with the given replies in turn, then with `rest`. */
export function repliesInTurn(replies: FakeReply[], rest: FakeReply = '{"status":true}') {
  return () => replies.shift() ?? rest;
}

/** The names of the states a state machine emits from now on. */
export function statesOf(bloc: { subscribe(listener: (state: object) => void): () => void }): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

/**
 * Waits until `count` requests to `path` (query aside) are in the log of a fake backend, those already
 * there included, inside act so that what the screens did meanwhile is drawn.
 */
export async function requestSeen(sent: { path: string }[], path: string, count = 1): Promise<void> {
  const enough = () => sent.filter((r) => r.path === path || r.path.startsWith(`${path}?`)).length >= count;
  await act(
    () =>
      new Promise<void>((resolve) => {
        if (enough()) return resolve();
        const push = sent.push;
        const own = Object.hasOwn(sent, "push");
        const watching = (...items: { path: string }[]) => {
          const length = push.apply(sent, items);
          if (enough()) {
            if (sent.push === watching) {
              if (own) sent.push = push;
              else delete (sent as { push?: unknown }).push;
            }
            resolve();
          }
          return length;
        };
        sent.push = watching;
      }),
  );
}
