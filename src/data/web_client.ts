import { BACKEND_URL } from "@/utils/config";
import { PrefManager } from "@/utils/prefs_manager";
import { overTransport } from "@/utils/transport_error";
import {
  encodeJson,
  type JsonMap,
  type JsonValue,
  parseJson,
  respellInSlices,
  spellingsGiven,
} from "./models/json_readers";

/** What every answer other than 200 becomes. */
export function fallbackReply(): JsonMap {
  return { status: false, msg: "Invalid Request" };
}

const UTF8 = ["utf-8", "utf8", "csutf8"];
const ASCII = [
  "us-ascii",
  "ascii",
  "iso-ir-6",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso_646.irv:1991",
  "iso646-us",
  "us",
  "ibm367",
  "cp367",
  "csascii",
];

/** The charset parameter of a content type; throws when the header cannot be parsed. */
export function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  const [media, ...params] = contentType.split(";");
  if (!/^\s*[\w!#$&^.+-]+\/[\w!#$&^.+-]+\s*$/.test(media)) throw new Error("Unreadable content type");
  for (const param of params) {
    if (param.trim() === "") continue;
    const eq = param.indexOf("=");
    if (eq < 0) throw new Error("Unreadable content type");
    const name = param.slice(0, eq).trim().toLowerCase();
    let value = param.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    if (name === "charset") return value;
  }
  return undefined;
}

/**
 * Decodes by the named charset; Latin-1 serves its own names, no charset and unknown names.
 * Decodes strictly: browsers read "latin1" and "ascii" as windows-1252, so true Latin-1 and
 * strict US-ASCII are done here.
 */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  const name = charset?.toLowerCase();
  if (name && UTF8.includes(name))
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  if (name && ASCII.includes(name)) {
    for (const b of bytes) if (b > 127) throw new Error("Byte outside US-ASCII");
  }
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** The stored session token, as every request that needs it reads it; undefined for a guest. */
export function sessionToken(): Promise<string | undefined> {
  return PrefManager.getToken();
}

export function url(path: string): string {
  return new URL(BACKEND_URL + path, window.location.href).toString();
}

async function send(method: "GET" | "POST", path: string, body?: string): Promise<JsonValue> {
  const token = (await sessionToken()) ?? "";
  const response = await overTransport("No answer", () =>
    fetch(url(path), {
      method,
      headers: {
        "Content-Type": method === "POST" ? "application/json; charset=utf-8" : "application/json",
        token,
      },
      body,
    }),
  );
  return replyOf(response);
}

/** Replies of this many characters or more are parsed on a thread of their own. */
const PARSE_APART_FROM = 64 * 1024;

type Parsed = { id: number; value?: unknown; spellings?: string[]; error?: string };
const waiting = new Map<number, { resolve(value: JsonValue): void; reject(error: Error): void }>();
let nextId = 1;
/** The parsing thread; none where the browser has no workers or gives no spellings, or once it failed. */
let parser: Worker | null | undefined;

function parsingThread(): Worker | null {
  if (parser !== undefined) return parser;
  parser = null;
  if (typeof Worker !== "function" || !spellingsGiven) return parser;
  try {
    const worker = new Worker(new URL("./json_worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = ({ data }: MessageEvent<Parsed>) => {
      const asked = waiting.get(data.id);
      waiting.delete(data.id);
      if (data.error !== undefined) asked?.reject(new SyntaxError(data.error));
      // The numbers are put back on the page a slice at a time: a long menu has thousands.
      else respellInSlices(data.value, data.spellings ?? []).then(asked?.resolve, asked?.reject);
    };
    // A thread that cannot start leaves the parsing to the page, for the replies on their way too.
    worker.onerror = () => {
      worker.terminate();
      parser = null;
      for (const [, asked] of waiting) asked.reject(new Error("The parsing thread stopped"));
      waiting.clear();
    };
    parser = worker;
  } catch {
    parser = null;
  }
  return parser;
}

/** Parses JSON text as `parseJson` does; a long text on the parsing thread, where there is one. */
async function parseReply(text: string): Promise<JsonValue> {
  const worker = text.length >= PARSE_APART_FROM ? parsingThread() : null;
  if (!worker) return parseJson(text);
  const id = nextId++;
  const parsed = new Promise<JsonValue>((resolve, reject) => waiting.set(id, { resolve, reject }));
  worker.postMessage({ id, text });
  try {
    return await parsed;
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
  post(path: string, body?: Record<string, unknown> | null): Promise<JsonValue> {
    const map: Record<string, unknown> = {};
    if (body) for (const [k, v] of Object.entries(body)) map[k] = v;
    return send("POST", path, encodeJson(map));
  },
};
