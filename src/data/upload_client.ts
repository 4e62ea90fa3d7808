import type { JsonValue } from "@/data/models/json_readers";
import { PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { overTransport } from "@/utils/transport_error";
import { replyOf, url } from "./web_client";

/** One file part of an upload: the part's name and the local path of a picked file. */
export interface FilePart {
  name: string;
  path: string;
}

/**
 * Sends picked files as a multipart POST with the session token, and answers as `WebClient` does: the
 * decoded JSON of a 200 answer, the fallback reply otherwise. A missing token or an unknown file path
 * throws before anything is sent.
 */
export async function uploadFiles(path: string, parts: readonly FilePart[]): Promise<JsonValue> {
  const token = await PrefManager.getToken();
  if (token === undefined) throw new Error("No session to upload with");
  const form = new FormData();
  for (const part of parts) {
    const file = PickedFiles.read(part.path);
    form.append(part.name, file, file.name);
  }
  // No Content-Type of our own: the multipart boundary is the browser's.
  const response = await overTransport("No answer", () =>
    fetch(url(path), { method: "POST", headers: { token }, body: form }),
  );
  return replyOf(response);
}
