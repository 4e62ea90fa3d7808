import {
  type JsonMap,
  readBool,
  readInt,
  readNumList,
  readObject,
  readRecords,
  readString,
  readStringList,
} from "../json_readers";
import { BankDetails, Socialmedialinks, WorkingHour } from "./seller_search_model";

// The social links, bank details and opening hours read alike in every reply that carries a shop's
// profile, so one reader of each serves them all.
export { BankDetails, Socialmedialinks, WorkingHour };

/**
 * A shop's profile as the storefront and the favourite sellers read it; each model adds its own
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
