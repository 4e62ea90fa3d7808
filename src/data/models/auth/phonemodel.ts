import { asMap, readBool, readString } from "../json_readers";

/** Reply of the one-time-password request. */
export class PhoneModel {
  status?: boolean;
  /** Whether the number already has an account. */
  alreadyExists?: boolean;
  msg?: string;

  static fromJson(json: unknown): PhoneModel {
    const m = asMap(json);
    const model = new PhoneModel();
    model.status = readBool(m, "status");
    model.alreadyExists = readBool(m, "alreadyExists");
    model.msg = readString(m, "msg");
    return model;
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, alreadyExists: this.alreadyExists ?? null, msg: this.msg ?? null };
  }
}
