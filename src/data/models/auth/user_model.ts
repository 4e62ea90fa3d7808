// The shop's social links and bank details have the same keys and types as those of every shop
// profile, so one reader serves all the replies.
import { BankDetails, Socialmedialinks } from "../customer/shop_profile_records";
import {
  asMap,
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readNumList,
  readObject,
  readRecords,
  readString,
  readStringList,
  readText,
} from "../json_readers";

export { BankDetails, Socialmedialinks };

/** A category record: `_id`, `name` and `icon`. */
abstract class NamedRecord {
  _id?: string;
  name?: string;
  icon?: string;

  protected read(m: JsonMap): this {
    this._id = readString(m, "_id");
    this.name = readString(m, "name");
    this.icon = readString(m, "icon");
    return this;
  }

  toJson(): Record<string, unknown> {
    return { _id: this._id, name: this.name, icon: this.icon };
  }
}

/** One of the shop's categories. */
export class Category extends NamedRecord {
  static fromJson(json: unknown): Category {
    return new Category().read(asMap(json, "category"));
  }
}

/** The shop's main category. */
export class MainCategory extends NamedRecord {
  static fromJson(json: unknown): MainCategory {
    return new MainCategory().read(asMap(json, "mainCategory"));
  }
}

/** One day of the shop's opening hours; the times are taken as text, a missing one as "null". */
export class WorkingHour {
  _id?: string;
  working?: boolean;
  day?: string;
  open = "";
  close = "";

  static fromJson(json: unknown): WorkingHour {
    const m = asMap(json, "workingHour");
    const r = new WorkingHour();
    r._id = readString(m, "_id");
    r.working = readBool(m, "working");
    r.day = readString(m, "day");
    r.open = readText(m, "open");
    r.close = readText(m, "close");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { _id: this._id, working: this.working, day: this.day, open: this.open, close: this.close };
  }
}

/** The customer's personal profile. */
export class Customerid {
  /** longitude, then latitude */
  location: number[] = [];
  /** a relative picture path */
  photo?: string;
  _id?: string;
  uid?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: string;
  address?: string;
  street?: string;
  landmark?: string;
  pincode?: string;
  create_date?: string;
  update_date?: string;
  __v?: number;

  static fromJson(json: unknown): Customerid {
    const m = asMap(json, "customerid");
    const r = new Customerid();
    r.location = readNumList(m, "location") ?? [];
    r.photo = readString(m, "photo");
    r._id = readString(m, "_id");
    r.uid = readString(m, "uid");
    r.firstName = readString(m, "firstName");
    r.lastName = readString(m, "lastName");
    r.email = readString(m, "email");
    r.gender = readString(m, "gender");
    r.address = readString(m, "address");
    r.street = readString(m, "street");
    r.landmark = readString(m, "landmark");
    r.pincode = readString(m, "pincode");
    r.create_date = readString(m, "create_date");
    r.update_date = readString(m, "update_date");
    r.__v = readInt(m, "__v");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location,
      photo: this.photo,
      _id: this._id,
      uid: this.uid,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      gender: this.gender,
      address: this.address,
      street: this.street,
      landmark: this.landmark,
      pincode: this.pincode,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
    };
  }
}

/** The seller's whole shop profile. */
export class Sellerid {
  socialmedialinks?: Socialmedialinks;
  bankDetails?: BankDetails;
  /** longitude, then latitude of the shop */
  location: number[] = [];
  category?: Category[];
  type?: JsonValue[];
  subcategory?: JsonValue[];
  is24x7?: boolean;
  documents: string[] = [];
  /** relative picture paths, as are `coverPhoto` and the entries of `shopImages` */
  photo?: string;
  coverPhoto?: string;
  shopImages?: JsonValue[];
  _id?: string;
  workingHour?: WorkingHour[];
  uid?: string;
  shopName?: string;
  description?: string;
  place?: string;
  city?: string;
  pincode?: string;
  contactPerson?: string;
  email?: string;
  create_date?: string;
  update_date?: string;
  __v?: number;
  mainCategory?: MainCategory;

  static fromJson(json: unknown): Sellerid {
    const m = asMap(json, "sellerid");
    const r = new Sellerid();
    r.socialmedialinks = readObject(m, "socialmedialinks", Socialmedialinks.fromJson);
    r.bankDetails = readObject(m, "bankDetails", BankDetails.fromJson);
    r.location = readNumList(m, "location") ?? [];
    r.category = readRecords(m, "category", Category.fromJson);
    r.type = readList(m, "type");
    r.subcategory = readList(m, "subcategory");
    r.is24x7 = readBool(m, "is24x7");
    r.documents = readStringList(m, "documents") ?? [];
    r.photo = readString(m, "photo");
    r.coverPhoto = readString(m, "coverPhoto");
    r.shopImages = readList(m, "shopImages");
    r._id = readString(m, "_id");
    r.workingHour = readRecords(m, "workingHour", WorkingHour.fromJson);
    r.uid = readString(m, "uid");
    r.shopName = readString(m, "shopName");
    r.description = readString(m, "description");
    r.place = readString(m, "place");
    r.city = readString(m, "city");
    r.pincode = readString(m, "pincode");
    r.contactPerson = readString(m, "contactPerson");
    r.email = readString(m, "email");
    r.create_date = readString(m, "create_date");
    r.update_date = readString(m, "update_date");
    r.__v = readInt(m, "__v");
    r.mainCategory = readObject(m, "mainCategory", MainCategory.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      socialmedialinks: this.socialmedialinks?.toJson(),
      bankDetails: this.bankDetails?.toJson(),
      location: this.location,
      category: this.category?.map((c) => c.toJson()),
      type: this.type,
      subcategory: this.subcategory,
      is24x7: this.is24x7,
      documents: this.documents,
      photo: this.photo,
      coverPhoto: this.coverPhoto,
      shopImages: this.shopImages,
      _id: this._id,
      workingHour: this.workingHour?.map((h) => h.toJson()),
      uid: this.uid,
      shopName: this.shopName,
      description: this.description,
      place: this.place,
      city: this.city,
      pincode: this.pincode,
      contactPerson: this.contactPerson,
      email: this.email,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
      mainCategory: this.mainCategory?.toJson(),
    };
  }
}

/** The account's profile: its phone and location, and the customer's or the seller's record. */
export class Data {
  /** longitude, then latitude of the user */
  location: number[] = [];
  phone?: string;
  customerid?: Customerid;
  sellerid?: Sellerid;

  static fromJson(json: unknown): Data {
    const m = asMap(json, "data");
    // The account's own fields are not kept, but a value of the wrong type still makes the reply unreadable.
    readString(m, "role");
    readInt(m, "usertype");
    readString(m, "status");
    readInt(m, "level");
    readString(m, "_id");
    readString(m, "create_date");
    readString(m, "update_date");
    readInt(m, "__v");
    const r = new Data();
    r.location = readNumList(m, "location") ?? [];
    r.phone = readString(m, "phone");
    r.customerid = readObject(m, "customerid", Customerid.fromJson);
    r.sellerid = readObject(m, "sellerid", Sellerid.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location,
      phone: this.phone,
      customerid: this.customerid?.toJson(),
      sellerid: this.sellerid?.toJson(),
    };
  }
}

/** Reply of the profile request: the signed-in user's record. */
export class UserModel {
  status?: boolean;
  msg?: string;
  role?: string;
  profileStatus?: string;
  level?: number;
  data?: Data;

  static fromJson(json: unknown): UserModel {
    const m = asMap(json);
    const model = new UserModel();
    model.status = readBool(m, "status");
    model.msg = readString(m, "msg");
    model.role = readString(m, "role");
    model.profileStatus = readString(m, "profileStatus");
    model.level = readInt(m, "level");
    model.data = readObject(m, "data", Data.fromJson);
    return model;
  }

  /** The top of the record only; the profile is never written back. */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      msg: this.msg,
      role: this.role,
      profileStatus: this.profileStatus,
      level: this.level,
    };
  }
}
