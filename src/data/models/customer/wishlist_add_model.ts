import { asMap, readString } from "../json_readers";
import { StatusReply } from "./status_reply";

/** Reply of the bookmark switch; only "status" is looked at. */
export class WishlistAddModel extends StatusReply {
  /** what the switch did, as the backend words it */
  action?: string;
  wId?: string;

  static fromJson(json: unknown): WishlistAddModel {
    const m = asMap(json);
    const r = new WishlistAddModel().readStatus(m);
    r.action = readString(m, "action");
    r.wId = readString(m, "wId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, msg: this.msg, action: this.action, wId: this.wId };
  }
}
