import { type JsonValue, parseJson } from "@/data/models/json_readers";
import { PickedFiles } from "@/utils/picked_files";
import { overTransport } from "@/utils/transport_error";
import { replyOf, sessionToken, url } from "./web_client";

/** The part type of uploads whose bytes the backend judges for itself. */
export const OCTET_STREAM = "application/octet-stream";

/** One file part of an upload: the part's name and the local path of a picked file. */
export interface FilePart {
  name: string;
  path: string;
  /** the part's content type; the file's own when left out */
  contentType?: string;
}

export interface UploadOptions {
  /** Reads the answer's body as UTF-8 JSON whatever its status, instead of the fallback reply. */
  bodyOfAnyStatus?: boolean;
}

/**
 * Sends picked files as a multipart POST with the session token, and answers as `WebClient` does: the
 * decoded JSON of a 200 answer, the fallback reply otherwise. A missing token or an unknown file path
 * throws before anything is sent.
 */
export async function uploadFiles(
  path: string,
  parts: readonly FilePart[],
  options: UploadOptions = {},
): Promise<JsonValue> {
  const token = await sessionToken();
  if (token === undefined) throw new Error("No session to upload with");
  const form = new FormData();
  for (const part of parts) {
    const file = PickedFiles.read(part.path);
    const content = part.contentType ? new Blob([file], { type: part.contentType }) : file;
    form.append(part.name, content, file.name);
  }
  // No Content-Type of our own: the multipart boundary is the browser's.
  const response = await overTransport("No answer", () =>
    fetch(url(path), { method: "POST", headers: { token }, body: form }),
  );
  if (!options.bodyOfAnyStatus) return replyOf(response);
  return overTransport("Unreadable answer", async () => {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return parseJson(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  });
}
