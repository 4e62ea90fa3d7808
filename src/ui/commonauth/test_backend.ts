import { vi } from "vitest";

export type Sent = { path: string; body?: unknown };

/**
 * Test helper: answers the sign-in requests with the replies given per path (the last reply of a
 * list repeats); a reply of `null` never answers.
 */
export function signInBackend(replies: { otp?: unknown[]; signin?: unknown[] }) {
  const sent: Sent[] = [];
  const queues = { otp: [...(replies.otp ?? [])], signin: [...(replies.signin ?? [])] };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const u = new URL(url);
      sent.push({
        path: u.pathname + u.search,
        body: init.body ? JSON.parse(init.body as string) : undefined,
      });
      const queue = u.pathname.endsWith("/send/otp") ? queues.otp : queues.signin;
      const reply = queue.length > 1 ? queue.shift() : queue[0];
      if (reply === null) return new Promise<Response>(() => {});
      return new Response(JSON.stringify(reply), {
        headers: { "content-type": "application/json; charset=utf-8" },
      });
    }),
  );
  return sent;
}
