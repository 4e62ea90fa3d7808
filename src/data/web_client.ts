import { BACKEND_URL } from "@/utils/config";
import { PrefManager } from "@/utils/prefs_manager";
import { overTransport, TransportError } from "@/utils/transport_error";
import {
  encodeJson,
  type JsonMap,
  type JsonValue,
  parseJson,
  respellInSlices,
  spellingsGiven,
} from "./models/json_readers";
import type { Answer, RequestApart } from "./reply_apart";
import { charsetOf, decodeBody } from "./reply_text";

/** What every answer other than 200 becomes. */
export function fallbackReply(): JsonMap {
  return { status: false, msg: "Invalid Request" };
}

/** The stored session token, as every request that needs it reads it; undefined for a guest. */
export function sessionToken(): Promise<string | undefined> {
  return PrefManager.getToken();
}

export function url(path: string): string {
  return new URL(BACKEND_URL + path, window.location.href).toString();
}

/** What a long reply's first records are handed to, ahead of the whole reply. */
export type OnFirstRecords = (start: JsonValue) => void;

async function send(
  method: "GET" | "POST",
  path: string,
  body?: string,
  onFirst?: OnFirstRecords,
): Promise<JsonValue> {
  startParsingThreadWhenIdle();
  const token = (await sessionToken()) ?? "";
  const request: RequestApart = {
    url: url(path),
    method,
    headers: {
      "Content-Type": method === "POST" ? "application/json; charset=utf-8" : "application/json",
      token,
    },
    body,
  };
  // A reply whose first records are wanted ahead is fetched and read on the parsing thread: its body never
  // waits for the page's thread, busy drawing the replies that came before it.
  const thread = onFirst ? parsingThread() : null;
  if (thread) {
    try {
      return await askThread(thread, { request, head: FIRST_RECORDS }, onFirst);
    } catch (error) {
      // Only a thread that stopped before answering sends the request again, from the page.
      if (!(error instanceof ThreadStopped)) throw error;
    }
  }
  const { url: to, ...init } = request;
  const response = await overTransport("No answer", () => fetch(to, init));
  return replyOf(response);
}

/** Replies of this many characters or more are parsed on a thread of their own. */
const PARSE_APART_FROM = 64 * 1024;

/** The first records a long reply sends ahead: about a phone screen of a list's rows. */
const FIRST_RECORDS = 6;

class ThreadStopped extends Error {}

type Waiting = {
  resolve(value: JsonValue): void;
  reject(error: Error): void;
  onFirst?: OnFirstRecords;
  /** settles once the first records, if any came ahead, have been handed over */
  ahead?: Promise<void>;
};
const waiting = new Map<number, Waiting>();
let nextId = 1;
/** The parsing thread; none where the browser has no workers or gives no spellings, or once it failed. */
let parser: Worker | null | undefined;

function answered(asked: Waiting | undefined, answer: Answer): void {
  if ("refused" in answer) asked?.resolve(fallbackReply());
  else if ("failed" in answer) asked?.reject(new TransportError(`${answer.failed}: ${answer.error}`));
  else if (!("value" in answer)) asked?.reject(new SyntaxError(answer.error));
  // The numbers are put back on the page a slice at a time: a long menu has thousands.
  else
    Promise.all([respellInSlices(answer.value, answer.spellings), asked?.ahead]).then(
      ([value]) => asked?.resolve(value),
      asked?.reject,
    );
}

function parsingThread(): Worker | null {
  if (parser !== undefined) return parser;
  parser = null;
  if (typeof Worker !== "function" || !spellingsGiven) return parser;
  try {
    const worker = new Worker(new URL("./json_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = ({ data }: MessageEvent<Answer>) => {
      const asked = waiting.get(data.id);
      if ("head" in data) {
        const onFirst = asked?.onFirst;
        // A reader that refuses the first records leaves the refusal to the whole reply.
        if (asked && onFirst)
          asked.ahead = respellInSlices(data.value, data.spellings)
            .then(onFirst)
            .catch(() => {});
        return;
      }
      waiting.delete(data.id);
      answered(asked, data);
    };
    // A thread that cannot start leaves the work to the page, for the replies on their way too.
    worker.onerror = () => {
      worker.terminate();
      parser = null;
      for (const [, asked] of waiting) asked.reject(new ThreadStopped("The parsing thread stopped"));
      waiting.clear();
    };
    parser = worker;
  } catch {
    parser = null;
  }
  return parser;
}

let starting = false;
/** Starts the parsing thread in an idle moment, so the first long reply does not wait for it to start. */
function startParsingThreadWhenIdle(): void {
  if (starting || parser !== undefined || typeof requestIdleCallback !== "function") return;
  starting = true;
  requestIdleCallback(() => void parsingThread(), { timeout: 2000 });
}

type Ask = { text: string } | { request: RequestApart; head: number };

function askThread(thread: Worker, ask: Ask, onFirst?: OnFirstRecords): Promise<JsonValue> {
  const id = nextId++;
  const answer = new Promise<JsonValue>((resolve, reject) => waiting.set(id, { resolve, reject, onFirst }));
  thread.postMessage({ id, ...ask });
  return answer;
}

/** Parses JSON text as `parseJson` does; a long text on the parsing thread, where there is one. */
async function parseReply(text: string): Promise<JsonValue> {
  const thread = text.length >= PARSE_APART_FROM ? parsingThread() : null;
  if (!thread) return parseJson(text);
  try {
    return await askThread(thread, { text });
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    return parseJson(text);
  }
}

/** The decoded JSON of a 200 answer, the fallback reply for any other status. */
export function replyOf(response: Response): Promise<JsonValue> {
  if (response.status !== 200) {
    // The body of a refused request is never read.
    void response.body?.cancel().catch(() => {});
    return Promise.resolve(fallbackReply());
  }
  return overTransport("Unreadable answer", async () => {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return parseReply(decodeBody(bytes, charsetOf(response.headers.get("content-type"))));
  });
}

/** The one place that talks to the backend. */
export const WebClient = {
  get(path: string): Promise<JsonValue> {
    return send("GET", path);
  },
  /**
   * `onFirst`, for a request that only reads: where there is a parsing thread, the reply is fetched and
   * read there, and handed over with its long lists cut to their first records ahead of the whole reply.
   */
  post(path: string, body?: Record<string, unknown> | null, onFirst?: OnFirstRecords): Promise<JsonValue> {
    const map: Record<string, unknown> = {};
    if (body) for (const [k, v] of Object.entries(body)) map[k] = v;
    return send("POST", path, encodeJson(map), onFirst);
  },
};
