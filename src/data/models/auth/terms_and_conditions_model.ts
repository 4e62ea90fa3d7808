import { asMap, readBool, readInt, readObject, readString } from "../json_readers";

/** The titled HTML text of a terms or policy reply. */
export class Data {
  status?: string;
  _id?: string;
  name?: string;
  heading?: string;
  /** HTML from the backend: shown only through the sanitising HTML view. */
  content?: string;
  create_date?: string;
  update_date?: string;
  __v?: number;

  static fromJson(json: unknown): Data {
    const m = asMap(json, "data");
    const r = new Data();
    r.status = readString(m, "status");
    r._id = readString(m, "_id");
    r.name = readString(m, "name");
    r.heading = readString(m, "heading");
    r.content = readString(m, "content");
    r.create_date = readString(m, "create_date");
    r.update_date = readString(m, "update_date");
    r.__v = readInt(m, "__v");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      _id: this._id,
      name: this.name,
      heading: this.heading,
      content: this.content,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
    };
  }
}

/** Reply of the terms and conditions (and of the cancellation policy). */
export class TermsAndConditionsModel {
  status?: boolean;
  msg?: string;
  data?: Data;

  static fromJson(json: unknown): TermsAndConditionsModel {
    const m = asMap(json);
    const model = new TermsAndConditionsModel();
    model.status = readBool(m, "status");
    model.msg = readString(m, "msg");
    model.data = readObject(m, "data", Data.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, msg: this.msg };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
