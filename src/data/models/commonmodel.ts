import { asMap, readBool, readString } from "./json_readers";

/** The reply of writes that answer only with an outcome. */
export class CommonModel {
  status?: boolean;
  msg?: string;
  pId?: string;

  static fromJson(json: unknown): CommonModel {
    const m = asMap(json);
    const model = new CommonModel();
    model.status = readBool(m, "status");
    model.msg = readString(m, "msg");
    model.pId = readString(m, "pId");
    return model;
  }
}
