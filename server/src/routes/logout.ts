import { endSession, hashToken, requireAccount } from "../auth.ts";
import type { Api } from "../http.ts";
import { jsonReply } from "../json.ts";

export function register(api: Api): void {
  api.get("/user/logout", (c) => {
    const account = requireAccount(c);
    const { db } = c.get("ctx");
    const deviceToken = c.req.query("deviceToken") ?? "";
    db.transaction(() => {
      // Only the caller's own account forgets the device: naming someone else's device changes nothing.
      if (deviceToken !== "") {
        db.prepare("UPDATE sessions SET device_token = NULL WHERE account_id = ? AND device_token = ?").run(
          account.id,
          hashToken(deviceToken),
        );
      }
      // Ending the session also drops any device it still holds, and a copy of the token stops working.
      endSession(db, c.req.header("token") ?? "");
    })();
    return jsonReply(c, { status: true, expired: false, msg: "Logged out successfully" });
  });
}
