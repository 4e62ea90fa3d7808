// Compressed bodies for the app's files and the API's replies: brotli where the client takes it, else gzip.
import { createHash } from "node:crypto";
import { brotliCompress, brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

export type Encoding = "br" | "gzip";

/** Below this, the encoding's own overhead eats what it saves. */
const MIN_BYTES = 1024;

/** Text types worth compressing; pictures and PDFs are compressed already. */
export function compressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/.test(contentType);
}

/** The encodings among ours that the request's Accept-Encoding takes; a q of 0 refuses one. */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const accepted = new Set<Encoding>();
  if (!header) return accepted;
  const refused = new Set<string>();
  let any = false;
  for (const part of header.split(",")) {
    const [rawName = "", ...params] = part.split(";");
    const name = rawName.trim().toLowerCase();
    const q = params.map((p) => p.trim().toLowerCase()).find((p) => p.startsWith("q="));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) refused.add(name);
    else if (name === "br" || name === "gzip") accepted.add(name);
    else if (name === "*") any = true;
  }
  if (any) for (const e of ["br", "gzip"] as const) if (!refused.has(e)) accepted.add(e);
  return accepted;
}

/** Buffers are Uint8Arrays over a shared pool; the response takes them as they are, without a copy. */
const view = (b: Uint8Array) => b as Uint8Array<ArrayBuffer>;

// Replies are compressed per request, so a quick brotli level: close to the best ratio on JSON at a
// fraction of the time.
const REPLY_BROTLI = {
  params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT },
};

function compress(bytes: Uint8Array, encoding: Encoding): Uint8Array {
  return encoding === "br" ? brotliCompressSync(bytes, REPLY_BROTLI) : gzipSync(bytes, { level: 6 });
}

/** A reply body sent more than once: each encoding is made the first time a request takes it, then kept. */
export interface KeptBody {
  bytes: Uint8Array;
  br?: Uint8Array;
  gzip?: Uint8Array;
}

/** The body as the request takes it; headers gain Content-Encoding and Vary when that matters. */
export function encodedBody(
  c: Context,
  body: string | Uint8Array,
  status: ContentfulStatusCode,
  headers: Readonly<Record<string, string>>,
): Response {
  const type = headers["Content-Type"] ?? "";
  if (!compressible(type)) return c.body(typeof body === "string" ? body : view(body), status, headers);
  return keptBodyReply(c, { bytes: typeof body === "string" ? Buffer.from(body) : body }, status, headers);
}

/** A kept body of a compressible type as the request takes it, compressing it at most once per encoding. */
export function keptBodyReply(
  c: Context,
  kept: KeptBody,
  status: ContentfulStatusCode,
  headers: Readonly<Record<string, string>>,
): Response {
  const vary = { ...headers, Vary: "Accept-Encoding" };
  const accepted =
    kept.bytes.length >= MIN_BYTES ? acceptedEncodings(c.req.header("accept-encoding")) : new Set();
  const encoding = accepted.has("br") ? "br" : accepted.has("gzip") ? "gzip" : undefined;
  if (!encoding) return c.body(view(kept.bytes), status, vary);
  kept[encoding] ??= compress(kept.bytes, encoding);
  return c.body(view(kept[encoding]), status, { ...vary, "Content-Encoding": encoding });
}

/** A strong validator from the bytes themselves. */
export function etagOf(bytes: Uint8Array): string {
  return `"${createHash("sha256").update(bytes).digest("base64url").slice(0, 27)}"`;
}

/** Whether the request's If-None-Match names the validator, so 304 may answer it. */
export function notModified(c: Context, etag: string): boolean {
  const header = c.req.header("if-none-match");
  if (!header) return false;
  return header.trim() === "*" || header.split(",").some((t) => t.trim().replace(/^W\//, "") === etag);
}

/** One file of the built app, with its validator and its encodings as they become ready. */
export interface CachedFile {
  key: string;
  bytes: Uint8Array;
  etag: string;
  gzip?: Uint8Array;
  br?: Uint8Array;
}

/**
 * The built app's files, read and compressed once each. The first request of a file takes a quick gzip; the
 * best brotli is made in the background and serves every later request.
 */
export class FileCache {
  readonly #files = new Map<string, CachedFile>();

  /** `key` changes when the file does (its size and modification time). */
  get(file: string, key: string, read: () => Uint8Array, type: string): CachedFile {
    const cached = this.#files.get(file);
    if (cached?.key === key) return cached;
    const bytes = read();
    const entry: CachedFile = { key, bytes, etag: etagOf(bytes) };
    this.#files.set(file, entry);
    if (compressible(type) && bytes.length >= MIN_BYTES) {
      entry.gzip = gzipSync(bytes, { level: 9 });
      brotliCompress(
        bytes,
        {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        },
        (error, br) => {
          if (!error) entry.br = br;
        },
      );
    }
    return entry;
  }

  /** The file's bytes in the best encoding the request takes that is ready. */
  static pick(
    entry: CachedFile,
    accepted: Set<Encoding>,
  ): { bytes: Uint8Array<ArrayBuffer>; encoding?: Encoding } {
    if (accepted.has("br") && entry.br) return { bytes: view(entry.br), encoding: "br" };
    if (accepted.has("gzip") && entry.gzip) return { bytes: view(entry.gzip), encoding: "gzip" };
    return { bytes: view(entry.bytes) };
  }
}
