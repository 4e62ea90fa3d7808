import { asMap, readBool, readInt, readString } from "../json_readers";

/** Reply of the sign-in (or sign-up) request: the session and where the user stands. */
export class LoginModel {
  status?: boolean;
  alreadyExists?: boolean;
  role?: string;
  profileStatus?: string;
  /** The seller's completed profile level. */
  level?: number;
  msg?: string;
  token?: string;

  static fromJson(json: unknown): LoginModel {
    const m = asMap(json);
    const model = new LoginModel();
    model.status = readBool(m, "status");
    model.alreadyExists = readBool(m, "alreadyExists");
    model.role = readString(m, "role");
    model.profileStatus = readString(m, "profileStatus");
    model.level = readInt(m, "level");
    model.msg = readString(m, "msg");
    model.token = readString(m, "token");
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      alreadyExists: this.alreadyExists ?? null,
      role: this.role ?? null,
      profileStatus: this.profileStatus ?? null,
      level: this.level ?? null,
      msg: this.msg ?? null,
      token: this.token ?? null,
    };
  }
}
