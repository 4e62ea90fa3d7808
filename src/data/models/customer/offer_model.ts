import { asMap, readBool, readInt, readNumList, readObject, readString, readText } from "../json_readers";
import { ListReply } from "./list_reply";

export class MainCategory {
  _id?: string;
  name?: string;
  icon?: string;

  static fromJson(json: unknown): MainCategory {
    const m = asMap(json, "mainCategory");
    const r = new MainCategory();
    r._id = readString(m, "_id");
    r.name = readString(m, "name");
    r.icon = readString(m, "icon");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { _id: this._id, name: this.name, icon: this.icon };
  }
}

/** The offering shop. */
export class SellerId {
  /** longitude, then latitude */
  location: number[] = [];
  _id?: string;
  /** the owning user's id, which opens the storefront */
  uid?: string;
  shopName?: string;
  city?: string;
  mainCategory?: MainCategory;

  static fromJson(json: unknown): SellerId {
    const m = asMap(json, "sellerId");
    const r = new SellerId();
    r.location = readNumList(m, "location") ?? [];
    r._id = readString(m, "_id");
    r.uid = readString(m, "uid");
    r.shopName = readString(m, "shopName");
    r.city = readString(m, "city");
    r.mainCategory = readObject(m, "mainCategory", MainCategory.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location,
      _id: this._id,
      uid: this.uid,
      shopName: this.shopName,
      city: this.city,
      mainCategory: this.mainCategory?.toJson(),
    };
  }
}

/** The offered product of a product offer. */
export class ProductId {
  /** the product's id, which opens the product page */
  _id?: string;
  photo?: string;
  /** text form of the value; "null" when missing */
  myRate = "null";
  myReview?: string;

  static fromJson(json: unknown): ProductId {
    const m = asMap(json, "productId");
    const r = new ProductId();
    r._id = readString(m, "_id");
    r.photo = readString(m, "photo");
    r.myRate = readText(m, "myRate");
    r.myReview = readString(m, "myReview");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { _id: this._id, photo: this.photo, myRate: this.myRate, myReview: this.myReview };
  }
}

/** One offer. */
export class Data {
  status?: string;
  _id?: string;
  uid?: string;
  sellerId?: SellerId;
  productId?: ProductId;
  description?: string;
  startingDate?: string;
  startingTime?: string;
  endingDate?: string;
  endingTime?: string;
  starting?: string;
  ending?: string;
  create_date?: string;
  update_date?: string;
  __v?: number;
  photo?: string;
  /** "product" for a product offer; any other value is a shop offer */
  offerType?: string;
  /** false when the offer cannot be taken now */
  isAvailable?: boolean;

  static fromJson(json: unknown): Data {
    const m = asMap(json, "data");
    const r = new Data();
    r.status = readString(m, "status");
    r._id = readString(m, "_id");
    r.uid = readString(m, "uid");
    r.sellerId = readObject(m, "sellerId", SellerId.fromJson);
    r.productId = readObject(m, "productId", ProductId.fromJson);
    r.description = readString(m, "description");
    r.startingDate = readString(m, "startingDate");
    r.startingTime = readString(m, "startingTime");
    r.endingDate = readString(m, "endingDate");
    r.endingTime = readString(m, "endingTime");
    r.starting = readString(m, "starting");
    r.ending = readString(m, "ending");
    r.create_date = readString(m, "create_date");
    r.update_date = readString(m, "update_date");
    r.__v = readInt(m, "__v");
    r.photo = readString(m, "photo");
    r.offerType = readString(m, "offerType");
    r.isAvailable = readBool(m, "isAvailable");
    // Checked as text, then not kept.
    readString(m, "offerStatus");
    return r;
  }

  /** Every field but the product. */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      _id: this._id,
      uid: this.uid,
      sellerId: this.sellerId?.toJson(),
      description: this.description,
      startingDate: this.startingDate,
      startingTime: this.startingTime,
      endingDate: this.endingDate,
      endingTime: this.endingTime,
      starting: this.starting,
      ending: this.ending,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
      photo: this.photo,
      offerType: this.offerType,
      isAvailable: this.isAvailable,
    };
  }
}

/** The offers near a point. */
export class OfferModel extends ListReply<Data> {
  static fromJson(json: unknown): OfferModel {
    return new OfferModel().readTop(asMap(json), Data.fromJson);
  }
}
