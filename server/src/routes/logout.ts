import { endSession, requireAccount } from "../auth.ts";
import type { Api } from "../http.ts";
import { jsonReply } from "../json.ts";

export function register(api: Api): void {
  // Ending the session also drops the push device it registered, so the device hears nothing
  // more for this account, and a copy of the token stops working at once.
  api.get("/user/logout", (c) => {
    requireAccount(c);
    endSession(c.get("ctx").db, c.req.header("token") ?? "");
    return jsonReply(c, { status: true, expired: false, msg: "Logged out successfully" });
  });
}
