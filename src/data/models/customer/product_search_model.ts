import { asMap, readBool, readInt, readNumList, readObject, readString, readText } from "../json_readers";
import { ListReply } from "./list_reply";

/** The shop that sells a matching dish. */
export class SellerId {
  /** longitude, then latitude */
  location: number[] = [];
  _id?: string;
  shopName?: string;
  place?: string;
  city?: string;
  distance?: string;

  static fromJson(json: unknown): SellerId {
    const m = asMap(json, "sellerId");
    const r = new SellerId();
    r.location = readNumList(m, "location") ?? [];
    r._id = readString(m, "_id");
    r.shopName = readString(m, "shopName");
    r.place = readString(m, "place");
    r.city = readString(m, "city");
    r.distance = readString(m, "distance");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location,
      _id: this._id,
      shopName: this.shopName,
      place: this.place,
      city: this.city,
      distance: this.distance,
    };
  }
}

/** One matching dish. */
export class Data1 {
  stockQuantity?: number;
  /** text form of the value; "null" when missing */
  discount = "null";
  status?: string;
  /** the product's id, which opens the product page */
  _id?: string;
  uid?: string;
  sellerId?: SellerId;
  mainCategoryId?: string;
  categoryId?: string;
  name?: string;
  /** whole rupees */
  price?: number;
  description?: string;
  specification?: string;
  isVeg?: boolean;
  isAvailable?: boolean;
  /** minutes */
  preparationTime?: number;
  create_date?: string;
  update_date?: string;
  __v?: number;
  photo?: string;
  /** text form of the value; "null" when missing */
  offerPrice = "null";
  rating?: string;

  static fromJson(json: unknown): Data1 {
    const m = asMap(json, "data");
    const r = new Data1();
    r.stockQuantity = readInt(m, "stockQuantity");
    r.discount = readText(m, "discount");
    r.status = readString(m, "status");
    r._id = readString(m, "_id");
    r.uid = readString(m, "uid");
    r.sellerId = readObject(m, "sellerId", SellerId.fromJson);
    r.mainCategoryId = readString(m, "mainCategoryId");
    r.categoryId = readString(m, "categoryId");
    r.name = readString(m, "name");
    r.price = readInt(m, "price");
    r.description = readString(m, "description");
    r.specification = readString(m, "specification");
    r.isVeg = readBool(m, "isVeg");
    r.isAvailable = readBool(m, "isAvailable");
    r.preparationTime = readInt(m, "preparationTime");
    r.create_date = readString(m, "create_date");
    r.update_date = readString(m, "update_date");
    r.__v = readInt(m, "__v");
    r.photo = readString(m, "photo");
    r.offerPrice = readText(m, "offerPrice");
    r.rating = readString(m, "rating");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      stockQuantity: this.stockQuantity,
      discount: this.discount,
      status: this.status,
      _id: this._id,
      uid: this.uid,
      sellerId: this.sellerId?.toJson(),
      mainCategoryId: this.mainCategoryId,
      categoryId: this.categoryId,
      name: this.name,
      price: this.price,
      description: this.description,
      specification: this.specification,
      isVeg: this.isVeg,
      isAvailable: this.isAvailable,
      preparationTime: this.preparationTime,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
      photo: this.photo,
      offerPrice: this.offerPrice,
      rating: this.rating,
    };
  }
}

/** The reply of the dish search. */
export class ProductSearchModel extends ListReply<Data1> {
  static fromJson(json: unknown): ProductSearchModel {
    return new ProductSearchModel().readTop(asMap(json), Data1.fromJson);
  }
}
