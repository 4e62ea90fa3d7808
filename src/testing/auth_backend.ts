import { fakeBackend } from "./fake_backend";

export type Sent = { path: string; body?: unknown };

/**
 * Test helper: answers the sign-in and terms requests with the replies given per path (the last
 * reply of a list repeats); a reply of `null` never answers, a promise answers once it settles.
 * The log holds each path with its query and each body as parsed JSON.
 */
export function signInBackend(replies: { otp?: unknown[]; signin?: unknown[]; terms?: unknown[] }) {
  const sent: Sent[] = [];
  const queues = {
    otp: [...(replies.otp ?? [])],
    signin: [...(replies.signin ?? [])],
    terms: [...(replies.terms ?? [])],
  };
  fakeBackend(
    async ({ path, body }) => {
      sent.push({ path, body: body ? JSON.parse(body) : undefined });
      const pathname = path.split("?")[0];
      const queue = pathname.endsWith("/send/otp")
        ? queues.otp
        : pathname.endsWith("/termsandConditions/view")
          ? queues.terms
          : queues.signin;
      const reply = await (queue.length > 1 ? queue.shift() : queue[0]);
      if (reply === null) return new Promise<never>(() => {});
      return JSON.stringify(reply);
    },
    { withQuery: true },
  );
  return sent;
}
