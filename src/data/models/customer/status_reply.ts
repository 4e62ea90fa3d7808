import { type JsonMap, readBool, readString } from "../json_readers";

/** The outcome that every reply carries: "status" and "msg", both typed. */
export abstract class StatusReply {
  status?: boolean;
  msg?: string;

  protected readStatus(m: JsonMap): this {
    this.status = readBool(m, "status");
    this.msg = readString(m, "msg");
    return this;
  }
}
