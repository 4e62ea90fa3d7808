import {
  asMap,
  type JsonMap,
  readBool,
  readInt,
  readNumList,
  readObject,
  readRecords,
  readString,
  readStringList,
} from "../json_readers";

// The social links, bank details and opening hours read alike in every reply that carries a shop's
// profile, so one reader of each serves them all.

/** The shop's social links. */
export class Socialmedialinks {
  whatsapp?: string;
  facebook?: string;
  instagram?: string;
  linkedin?: string;
  twitter?: string;
  hasupdated?: boolean;

  static fromJson(json: unknown): Socialmedialinks {
    const m = asMap(json, "socialmedialinks");
    const r = new Socialmedialinks();
    r.whatsapp = readString(m, "whatsapp");
    r.facebook = readString(m, "facebook");
    r.instagram = readString(m, "instagram");
    r.linkedin = readString(m, "linkedin");
    r.twitter = readString(m, "twitter");
    r.hasupdated = readBool(m, "hasupdated");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      whatsapp: this.whatsapp,
      facebook: this.facebook,
      instagram: this.instagram,
      linkedin: this.linkedin,
      twitter: this.twitter,
      hasupdated: this.hasupdated,
    };
  }
}

export class BankDetails {
  bank?: string;
  accountHolder?: string;
  accountNo?: string;
  ifsc?: string;
  branch?: string;
  hasupdated?: boolean;

  static fromJson(json: unknown): BankDetails {
    const m = asMap(json, "bankDetails");
    const r = new BankDetails();
    r.bank = readString(m, "bank");
    r.accountHolder = readString(m, "accountHolder");
    r.accountNo = readString(m, "accountNo");
    r.ifsc = readString(m, "ifsc");
    r.branch = readString(m, "branch");
    r.hasupdated = readBool(m, "hasupdated");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      bank: this.bank,
      accountHolder: this.accountHolder,
      accountNo: this.accountNo,
      ifsc: this.ifsc,
      branch: this.branch,
      hasupdated: this.hasupdated,
    };
  }
}

/** One day of the shop's opening hours. */
export class WorkingHour {
  _id?: string;
  working?: boolean;
  day?: string;
  open?: string;
  close?: string;

  static fromJson(json: unknown): WorkingHour {
    const m = asMap(json, "workingHour");
    const r = new WorkingHour();
    r._id = readString(m, "_id");
    r.working = readBool(m, "working");
    r.day = readString(m, "day");
    r.open = readString(m, "open");
    r.close = readString(m, "close");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { _id: this._id, working: this.working, day: this.day, open: this.open, close: this.close };
  }
}

/**
 * A shop's profile as the shop search, the storefront and the favourite sellers read it; each model adds its own
 * "category" reading and the keys of its own.
 */
export abstract class ShopProfile {
  socialmedialinks?: Socialmedialinks;
  bankDetails?: BankDetails;
  /** longitude, then latitude */
  location: number[] = [];
  is24x7?: boolean;
  documents: string[] = [];
  /** relative picture paths */
  photo?: string;
  coverPhoto?: string;
  status?: string;
  _id?: string;
  workingHour?: WorkingHour[];
  /** the owning user's id */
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
  /** the main category's id */
  mainCategory?: string;

  protected readProfile(m: JsonMap): this {
    this.socialmedialinks = readObject(m, "socialmedialinks", Socialmedialinks.fromJson);
    this.bankDetails = readObject(m, "bankDetails", BankDetails.fromJson);
    this.location = readNumList(m, "location") ?? [];
    this.is24x7 = readBool(m, "is24x7");
    this.documents = readStringList(m, "documents") ?? [];
    this.photo = readString(m, "photo");
    this.coverPhoto = readString(m, "coverPhoto");
    this.status = readString(m, "status");
    this._id = readString(m, "_id");
    this.workingHour = readRecords(m, "workingHour", WorkingHour.fromJson);
    this.uid = readString(m, "uid");
    this.shopName = readString(m, "shopName");
    this.description = readString(m, "description");
    this.place = readString(m, "place");
    this.city = readString(m, "city");
    this.pincode = readString(m, "pincode");
    this.contactPerson = readString(m, "contactPerson");
    this.email = readString(m, "email");
    this.create_date = readString(m, "create_date");
    this.update_date = readString(m, "update_date");
    this.__v = readInt(m, "__v");
    this.mainCategory = readString(m, "mainCategory");
    return this;
  }

  /** The profile under its keys, the model's "category" after the location and its own keys last. */
  protected writeProfile(category: unknown, own: Record<string, unknown>): Record<string, unknown> {
    return {
      socialmedialinks: this.socialmedialinks?.toJson(),
      bankDetails: this.bankDetails?.toJson(),
      location: this.location,
      category,
      is24x7: this.is24x7,
      documents: this.documents,
      photo: this.photo,
      coverPhoto: this.coverPhoto,
      status: this.status,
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
      mainCategory: this.mainCategory,
      ...own,
    };
  }
}
