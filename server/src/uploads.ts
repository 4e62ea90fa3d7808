import { randomBytes } from "node:crypto";
import type { Database } from "./db.ts";
import { type ApiContext, ApiError } from "./http.ts";
import { nowIso } from "./ids.ts";

export type UploadKind = "jpg" | "png" | "webp" | "pdf";

export const CONTENT_TYPES: Record<UploadKind, string> = {
  jpg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  pdf: "application/pdf",
};

export const schema = `
CREATE TABLE IF NOT EXISTS uploads (
  path TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('jpg', 'png', 'webp', 'pdf')),
  bytes BLOB NOT NULL,
  created TEXT NOT NULL
);
`;

/** A refused upload; its message is meant for the client. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UploadError";
  }
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/** The kind named by the file's own leading bytes; the client's name and type are not trusted. */
export function sniffKind(bytes: Uint8Array): UploadKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "jpg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "webp";
  if (startsWith(bytes, ascii("%PDF-"))) return "pdf";
  return undefined;
}

function describeSize(bytes: number): string {
  return bytes % (1024 * 1024) === 0 ? `${bytes / (1024 * 1024)} MB` : `${Math.ceil(bytes / 1024)} KB`;
}

/** An upload read and checked: its bytes and the kind they show. */
export interface CheckedUpload {
  kind: UploadKind;
  bytes: Uint8Array;
}

/** Reads an upload and checks its size and kind; throws UploadError for one that is refused. */
export async function checkUpload(
  file: File,
  allowed: readonly UploadKind[],
  maxBytes: number,
): Promise<CheckedUpload> {
  if (file.size === 0) throw new UploadError("The file is empty");
  if (file.size > maxBytes) throw new UploadError(`The file is larger than ${describeSize(maxBytes)}`);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = sniffKind(bytes);
  if (!kind || !allowed.includes(kind))
    throw new UploadError(`Only ${allowed.join(", ")} files are accepted`);
  return { kind, bytes };
}

/** Stores a checked upload and returns its picture path (e.g. "uploads/<random>.jpg"). */
export async function storeUpload(
  db: Database,
  file: File,
  allowed: readonly UploadKind[],
  maxBytes: number,
): Promise<string> {
  return storeChecked(db, await checkUpload(file, allowed, maxBytes));
}

/** Where company and licence documents are kept: served to no shared cache. */
export const DOCUMENT_FOLDER = "uploads/documents/";

/** Stores an upload that has passed `checkUpload`, and returns its path; `document` keeps it private. */
export function storeChecked(db: Database, { kind, bytes }: CheckedUpload, document = false): string {
  const path = `${document ? DOCUMENT_FOLDER : "uploads/"}${randomBytes(16).toString("hex")}.${kind}`;
  db.prepare("INSERT INTO uploads (path, kind, bytes, created) VALUES (?, ?, ?, ?)").run(
    path,
    kind,
    Buffer.from(bytes),
    nowIso(),
  );
  return path;
}

/** Stores each checked upload; the caller holds the transaction that also points to them. */
export function storeCheckedParts<N extends string>(
  db: Database,
  checked: Partial<Record<N, CheckedUpload>>,
): Partial<Record<N, string>> {
  const stored: Partial<Record<N, string>> = {};
  for (const [name, upload] of Object.entries(checked) as [N, CheckedUpload][])
    stored[name] = storeChecked(db, upload);
  return stored;
}

/**
 * Deletes the uploads that were replaced, in the caller's transaction. Only stored uploads go (the demo's
 * pictures are files), and a dish picture that an order line still shows stays.
 */
export function letGoUploads(db: Database, paths: readonly (string | null | undefined)[]): void {
  const drop = db.prepare(
    "DELETE FROM uploads WHERE path = ? AND NOT EXISTS (SELECT 1 FROM order_lines WHERE photo = ?)",
  );
  for (const path of paths) if (path?.startsWith("uploads/")) drop.run(path, path);
}

export function findUpload(db: Database, path: string): { kind: UploadKind; bytes: Buffer } | undefined {
  return db.prepare("SELECT kind, bytes FROM uploads WHERE path = ?").get(path) as
    | { kind: UploadKind; bytes: Buffer }
    | undefined;
}

/** The largest picture the stand-in takes, and the kinds it takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
export const PICTURE_KINDS: readonly UploadKind[] = ["jpg", "png", "webp"];

/** Whether the request is a multipart upload rather than a JSON body. */
/** The request's multipart form; an unreadable one is a 400. */
export async function readMultipartForm(c: ApiContext): Promise<FormData> {
  try {
    return await c.req.raw.formData();
  } catch {
    throw new ApiError(400, "Malformed multipart body");
  }
}

export function isMultipart(c: ApiContext): boolean {
  return /^multipart\/form-data\s*;/i.test(c.req.header("content-type") ?? "");
}

/**
 * Checks the pictures of the named parts that the multipart form carries (each at most one file); none
 * is stored, so a refused one (`UploadError`) leaves nothing behind. The caller stores them with
 * `storeCheckedParts`, under names of our own: the client's file name is never used.
 */
export async function checkPictureParts<N extends string>(
  c: ApiContext,
  names: readonly N[],
): Promise<Partial<Record<N, CheckedUpload>>> {
  const form = await readMultipartForm(c);
  const checked: Partial<Record<N, CheckedUpload>> = {};
  for (const name of names) {
    const parts = form.getAll(name);
    if (parts.length === 0) continue;
    const [part] = parts;
    if (parts.length > 1 || typeof part === "string") throw new ApiError(400, `"${name}" must be one file`);
    checked[name] = await checkUpload(part, PICTURE_KINDS, MAX_PICTURE_BYTES);
  }
  return checked;
}
