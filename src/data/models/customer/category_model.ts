import { asMap, readBool, readInt, readRecords, readString, readStringList } from "../json_readers";

/** One category of the main category. */
export class Data {
  /** absent when the reply has none; no screen shows them */
  sliderImages?: string[];
  status?: string;
  /** the id that the cuisine filters send */
  _id?: string;
  mainCategoryId?: string;
  name?: string;
  create_date?: string;
  update_date?: string;
  icon?: string;
  __v?: number;
  /** The app's own tick of the cuisine filter sheets; never read from or written to a reply. */
  isSelected = false;

  static fromJson(json: unknown): Data {
    const m = asMap(json, "data");
    const r = new Data();
    r.sliderImages = readStringList(m, "sliderImages");
    r.status = readString(m, "status");
    r._id = readString(m, "_id");
    r.mainCategoryId = readString(m, "mainCategoryId");
    r.name = readString(m, "name");
    r.create_date = readString(m, "create_date");
    r.update_date = readString(m, "update_date");
    r.icon = readString(m, "icon");
    r.__v = readInt(m, "__v");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      sliderImages: this.sliderImages,
      status: this.status,
      _id: this._id,
      mainCategoryId: this.mainCategoryId,
      name: this.name,
      create_date: this.create_date,
      update_date: this.update_date,
      icon: this.icon,
      __v: this.__v,
    };
  }
}

/** The categories of the fixed main category. */
export class CategoryModel {
  status?: boolean;
  msg?: string;
  #length?: number;
  /** absent when the reply has no list, empty when it has an empty one */
  data?: Data[];

  /** number of categories as sent */
  get length(): number | undefined {
    return this.#length;
  }

  static fromJson(json: unknown): CategoryModel {
    const m = asMap(json);
    const model = new CategoryModel();
    model.status = readBool(m, "status");
    model.msg = readString(m, "msg");
    model.#length = readInt(m, "length");
    model.data = readRecords(m, "data", Data.fromJson);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      msg: this.msg,
      length: this.#length,
      data: this.data?.map((d) => d.toJson()),
    };
  }
}
