import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { encodeJson } from "./models/json_readers";
import { type Answer, type Asked, answerApart } from "./reply_apart";

// Browsers give the engine's parser each number's spelling, which is what lets a thread parse replies;
// this Node does not, so the page's side is told it does.
vi.mock("./models/json_readers", async (original) => ({
  ...(await original<typeof import("./models/json_readers")>()),
  spellingsGiven: true,
}));

// Numbers written as this Node's parser writes them back: it gives no spellings of its own.
const MENU = '{"status":true,"data":[{"p":1.5},{"p":2},{"p":3.25},{"p":4},{"p":5},{"p":6},{"p":7.75}]}';

type Sent = { url: string; method?: string; headers?: unknown; body?: unknown };

function backend(reply: () => Response | Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: init.method, headers: init.headers, body: init.body });
      return reply();
    }),
  );
  return sent;
}

const json = (text: string, status = 200) =>
  new Response(text, { status, headers: { "content-type": "application/json; charset=utf-8" } });

const request = {
  url: "http://shop.test/api/product/list",
  method: "POST" as const,
  headers: {},
  body: "{}",
};

afterEach(() => vi.unstubAllGlobals());

describe("the parsing thread's answers", () => {
  async function answers(asked: Asked): Promise<Answer[]> {
    const posted: Answer[] = [];
    await answerApart(asked, (answer) => posted.push(answer));
    return posted;
  }

  it("sends a long list's first records ahead of the whole reply, each with its own spellings", async () => {
    backend(() => json(MENU));
    const [head, whole, ...more] = await answers({ id: 4, request, head: 2 });
    expect(more).toEqual([]);
    expect(head).toEqual({
      id: 4,
      head: true,
      value: { status: true, data: [{ p: 1.5 }, { p: 2 }] },
      spellings: ["1.5", "2"],
    });
    expect(whole).toMatchObject({ id: 4, spellings: ["1.5", "2", "3.25", "4", "5", "6", "7.75"] });
    expect("head" in whole).toBe(false);
  });

  it.each([
    ["a short list", () => json('{"data":[1]}'), [{ id: 1, value: { data: [1] }, spellings: ["1"] }]],
    ["an answer other than 200, its body unread", () => json("not json", 500), [{ id: 1, refused: true }]],
    [
      "a backend out of reach",
      () => Promise.reject(new TypeError("Failed to fetch")),
      [{ id: 1, failed: "No answer", error: "Failed to fetch" }],
    ],
    [
      "a body that is no JSON",
      () => json("{"),
      [{ id: 1, failed: "Unreadable answer", error: expect.any(String) }],
    ],
  ])("answers %s once", async (_, reply, expected) => {
    backend(reply);
    expect(await answers({ id: 1, request, head: 2 })).toEqual(expected);
  });
});

describe("a reply read on the parsing thread", () => {
  /** Runs the thread's work in this thread, each answer a copy in a task of its own, as messages come. */
  class Thread {
    static made = 0;
    static stopsAtOnce = false;
    onmessage?: (event: { data: Answer }) => void;
    onerror?: () => void;
    constructor() {
      Thread.made++;
    }
    postMessage(asked: Asked) {
      if (Thread.stopsAtOnce) setTimeout(() => this.onerror?.());
      else
        void answerApart(structuredClone(asked), (answer) => {
          const data = structuredClone(answer);
          setTimeout(() => this.onmessage?.({ data }));
        });
    }
    terminate() {}
  }

  beforeEach(() => {
    vi.resetModules();
    Thread.made = 0;
    Thread.stopsAtOnce = false;
    vi.stubGlobal("Worker", Thread);
  });

  const client = async () => (await import("./web_client")).WebClient;

  it("hands the first records over before the whole reply", async () => {
    const sent = backend(() => json(MENU));
    const seen: string[] = [];
    const whole = (await client())
      .post("/product/list", { userid: "u1" }, (start) => seen.push(`first ${encodeJson(start)}`))
      .then((reply) => seen.push(`whole ${encodeJson(reply)}`));
    await whole;
    expect(seen).toEqual([
      `first {"status":true,"data":[{"p":1.5},{"p":2},{"p":3.25},{"p":4},{"p":5},{"p":6}]}`,
      `whole ${MENU}`,
    ]);
    // The thread sends what the page would have sent.
    expect(sent).toEqual([
      {
        url: expect.stringMatching(/\/api\/product\/list$/),
        method: "POST",
        headers: { "Content-Type": "application/json; charset=utf-8", token: "" },
        body: '{"userid":"u1"}',
      },
    ]);
    expect(Thread.made).toBe(1);
  });

  it("reads a refused or unreachable request as the page does", async () => {
    backend(() => json("{}", 404));
    const web = await client();
    expect(await web.post("/product/list", {}, () => {})).toEqual({ status: false, msg: "Invalid Request" });
    backend(() => Promise.reject(new TypeError("Failed to fetch")));
    const failed = web.post("/product/list", {}, () => {});
    // The client here is a fresh copy of the module, so its error is told by name.
    await expect(failed).rejects.toMatchObject({
      name: "TransportError",
      message: "No answer: Failed to fetch",
    });
  });

  it("sends the request again from the page when the thread stops before answering", async () => {
    Thread.stopsAtOnce = true;
    const sent = backend(() => json(MENU));
    const first = vi.fn();
    expect(encodeJson(await (await client()).post("/product/list", {}, first))).toBe(MENU);
    expect(sent).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
  });
});
