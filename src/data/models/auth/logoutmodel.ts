import { asMap, readBool, readString } from "../json_readers";

/** Reply of the sign-out request. */
export class LogoutModel {
  status?: boolean;
  expired?: boolean;
  msg?: string;

  static fromJson(json: unknown): LogoutModel {
    const m = asMap(json);
    const model = new LogoutModel();
    model.status = readBool(m, "status");
    model.expired = readBool(m, "expired");
    model.msg = readString(m, "msg");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, expired: this.expired, msg: this.msg };
  }
}
