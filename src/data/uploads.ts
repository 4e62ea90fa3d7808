import { fileNameOf, PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { overTransport } from "@/utils/transport_error";
import { backendUrl } from "./web_client";

/** Multipart uploads of picked files, sent apart from `WebClient` with the session token alone. */
export const Uploads = {
  /**
   * Posts one file part under `field` (the file's bytes, its path's last segment as the name, a generic
   * byte type) and answers with the status code; a 200 answer's body is read and dropped. Throws without a
   * session, for a path that names no picked file, and on a transport failure.
   */
  async post(path: string, field: string, filePath: string): Promise<number> {
    const token = await PrefManager.getToken();
    if (token === undefined) throw new Error("No session to upload with");
    const picked = PickedFiles.read(filePath);
    const form = new FormData();
    form.append(field, new File([picked], fileNameOf(filePath), { type: "application/octet-stream" }));
    const response = await overTransport("No answer", () =>
      fetch(backendUrl(path), { method: "POST", headers: { token }, body: form }),
    );
    if (response.status === 200) await overTransport("Unreadable answer", () => response.arrayBuffer());
    else void response.body?.cancel().catch(() => {});
    return response.status;
  },
};
