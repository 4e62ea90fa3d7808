import { vi } from "vitest";

export type Sent = { path: string; body?: unknown };

/**
 * Test helper: answers the sign-in and terms requests with the replies given per path (the last
 * reply of a list repeats); a reply of `null` never answers, a promise answers once it settles.
 */
export function signInBackend(replies: { otp?: unknown[]; signin?: unknown[]; terms?: unknown[] }) {
  const sent: Sent[] = [];
  const queues = {
    otp: [...(replies.otp ?? [])],
    signin: [...(replies.signin ?? [])],
    terms: [...(replies.terms ?? [])],
  };
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      const u = new URL(url);
      sent.push({
        path: u.pathname + u.search,
        body: init.body ? JSON.parse(init.body as string) : undefined,
      });
      const queue = u.pathname.endsWith("/send/otp")
        ? queues.otp
        : u.pathname.endsWith("/termsandConditions/view")
          ? queues.terms
          : queues.signin;
      const reply = await (queue.length > 1 ? queue.shift() : queue[0]);
      if (reply === null) return new Promise<Response>(() => {});
      return new Response(JSON.stringify(reply), {
        headers: { "content-type": "application/json; charset=utf-8" },
      });
    }),
  );
  return sent;
}
