import { BACKEND_URL } from "@/utils/config";
import { sessionToken } from "./web_client";

/**
 * Registers the device's push token with the session, if there is one; the answer is not read.
 * A transport failure throws.
 */
export async function registerDeviceToken(deviceToken: string): Promise<void> {
  const token = await sessionToken();
  if (token === undefined) return;
  const res = await fetch(`${BACKEND_URL}/devicetoken/add/edit`, {
    method: "POST",
    headers: { "Content-type": "application/json", Accept: "application/json", token },
    body: JSON.stringify({ deviceToken }),
  });
  void res.body?.cancel().catch(() => {});
}
