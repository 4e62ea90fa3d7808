import {
  asMap,
  readBool,
  readInt,
  readNumList,
  readObject,
  readRecords,
  readString,
  readStringList,
} from "../json_readers";
import { ListReply } from "./list_reply";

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

/** The matching shop's full profile. */
export class Sellerid {
  socialmedialinks?: Socialmedialinks;
  bankDetails?: BankDetails;
  /** longitude, then latitude */
  location: number[] = [];
  category: string[] = [];
  is24x7?: boolean;
  isOpen?: boolean;
  documents: string[] = [];
  photo?: string;
  coverPhoto?: string;
  status?: string;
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
  mainCategory?: string;
  rating?: string;
  isOffer?: boolean;
  distance?: string;

  static fromJson(json: unknown): Sellerid {
    const m = asMap(json, "sellerid");
    const r = new Sellerid();
    r.socialmedialinks = readObject(m, "socialmedialinks", Socialmedialinks.fromJson);
    r.bankDetails = readObject(m, "bankDetails", BankDetails.fromJson);
    r.location = readNumList(m, "location") ?? [];
    r.category = readStringList(m, "category") ?? [];
    r.is24x7 = readBool(m, "is24x7");
    r.isOpen = readBool(m, "isOpen");
    r.documents = readStringList(m, "documents") ?? [];
    r.photo = readString(m, "photo");
    r.coverPhoto = readString(m, "coverPhoto");
    r.status = readString(m, "status");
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
    r.mainCategory = readString(m, "mainCategory");
    r.rating = readString(m, "rating");
    r.isOffer = readBool(m, "isOffer");
    r.distance = readString(m, "distance");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      socialmedialinks: this.socialmedialinks?.toJson(),
      bankDetails: this.bankDetails?.toJson(),
      location: this.location,
      category: this.category,
      is24x7: this.is24x7,
      isOpen: this.isOpen,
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
      rating: this.rating,
      isOffer: this.isOffer,
      distance: this.distance,
    };
  }
}

/** One matching shop's user account. */
export class Data {
  role?: string;
  status?: string;
  /** the seller's user id, which opens the storefront */
  _id?: string;
  phone?: string;
  sellerid?: Sellerid;

  static fromJson(json: unknown): Data {
    const m = asMap(json, "data");
    const r = new Data();
    r.role = readString(m, "role");
    r.status = readString(m, "status");
    r._id = readString(m, "_id");
    r.phone = readString(m, "phone");
    r.sellerid = readObject(m, "sellerid", Sellerid.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      role: this.role,
      status: this.status,
      _id: this._id,
      phone: this.phone,
      sellerid: this.sellerid?.toJson(),
    };
  }
}

/** The reply of the shop search. */
export class SellerSearchModel extends ListReply<Data> {
  static fromJson(json: unknown): SellerSearchModel {
    return new SellerSearchModel().readTop(asMap(json), Data.fromJson);
  }
}
