import {
  asMap,
  type JsonMap,
  JsonTypeError,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readNumList,
  readObject,
  readString,
  readText,
} from "../json_readers";
import { ListReply } from "./list_reply";

/** The shop that sells the product. */
export class SellerId {
  /** longitude, then latitude */
  location: number[] = [];
  _id?: string;
  uid?: string;
  shopName?: string;
  city?: string;

  static fromJson(json: JsonMap): SellerId {
    const r = new SellerId();
    r.location = readNumList(json, "location") ?? [];
    r._id = readString(json, "_id");
    r.uid = readString(json, "uid");
    r.shopName = readString(json, "shopName");
    r.city = readString(json, "city");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location,
      _id: this._id,
      uid: this.uid,
      shopName: this.shopName,
      city: this.city,
    };
  }
}

/** The signed-in customer's cart line of the product. */
export class CartDetails {
  type?: string;
  /** units of the product in the cart */
  quantity?: number;
  status?: string;
  _id?: string;
  uid?: string;
  productId?: string;
  create_date?: string;
  update_date?: string;
  __v?: number;

  static fromJson(json: JsonMap): CartDetails {
    const r = new CartDetails();
    r.type = readString(json, "type");
    r.quantity = readInt(json, "quantity");
    r.status = readString(json, "status");
    r._id = readString(json, "_id");
    r.uid = readString(json, "uid");
    r.productId = readString(json, "productId");
    r.create_date = readString(json, "create_date");
    r.update_date = readString(json, "update_date");
    r.__v = readInt(json, "__v");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      quantity: this.quantity,
      status: this.status,
      _id: this._id,
      uid: this.uid,
      productId: this.productId,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
    };
  }
}

/** One product of the list. The list's controls change `inCart` and the cart quantity in place. */
export class Data {
  /** the most units one cart may hold; every record must carry it */
  maxOrderQuantity = 0;
  isAllTime?: boolean;
  isAvailable?: boolean;
  discount = "null";
  status?: string;
  /** the product id: the key of every cart command and of the product page */
  _id?: string;
  /** kept element by element as sent */
  availableTimings?: JsonValue[];
  uid?: string;
  sellerId?: SellerId;
  mainCategoryId?: string;
  categoryId?: string;
  name?: string;
  /** list price in rupees, as sent */
  price = "null";
  description?: string;
  /** food type: "Vegetarian", "Non-vegetarian" or another */
  type?: string;
  /** minutes, as sent */
  preparationTime = "null";
  create_date?: string;
  update_date?: string;
  __v?: number;
  photo?: string;
  productPhoto?: string;
  packedPhoto?: string;
  /** the price charged, as sent */
  offerPrice = "null";
  /** the average rating, as sent */
  rating = "null";
  inCart?: boolean;
  cartDetails?: CartDetails;

  static fromJson(json: JsonMap): Data {
    const r = new Data();
    const max = readInt(json, "maxOrderQuantity");
    if (max === undefined) throw new JsonTypeError("maxOrderQuantity", "an integer");
    r.maxOrderQuantity = max;
    r.isAllTime = readBool(json, "isAllTime");
    r.isAvailable = readBool(json, "isAvailable");
    r.discount = readText(json, "discount");
    r.status = readString(json, "status");
    r._id = readString(json, "_id");
    r.availableTimings = readList(json, "availableTimings");
    r.uid = readString(json, "uid");
    r.sellerId = readObject(json, "sellerId", SellerId.fromJson);
    r.mainCategoryId = readString(json, "mainCategoryId");
    r.categoryId = readString(json, "categoryId");
    r.name = readString(json, "name");
    r.price = readText(json, "price");
    r.description = readString(json, "description");
    r.type = readString(json, "type");
    r.preparationTime = readText(json, "preparationTime");
    r.create_date = readString(json, "create_date");
    r.update_date = readString(json, "update_date");
    r.__v = readInt(json, "__v");
    r.photo = readString(json, "photo");
    r.productPhoto = readString(json, "productPhoto");
    r.packedPhoto = readString(json, "packedPhoto");
    r.offerPrice = readText(json, "offerPrice");
    r.rating = readText(json, "rating");
    r.inCart = readBool(json, "inCart");
    r.cartDetails = readObject(json, "cartDetails", CartDetails.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      maxOrderQuantity: this.maxOrderQuantity,
      isAllTime: this.isAllTime,
      isAvailable: this.isAvailable,
      discount: this.discount,
      status: this.status,
      _id: this._id,
      availableTimings: this.availableTimings,
      uid: this.uid,
      sellerId: this.sellerId?.toJson(),
      mainCategoryId: this.mainCategoryId,
      categoryId: this.categoryId,
      name: this.name,
      price: this.price,
      description: this.description,
      type: this.type,
      preparationTime: this.preparationTime,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
      photo: this.photo,
      productPhoto: this.productPhoto,
      packedPhoto: this.packedPhoto,
      offerPrice: this.offerPrice,
      rating: this.rating,
      inCart: this.inCart,
      cartDetails: this.cartDetails?.toJson(),
    };
  }
}

/** Reply of "/product/list" for the dishes of a category, of every shop or of one. */
export class ChooseByCategoryProductsModel extends ListReply<Data> {
  totalPages?: number;

  static fromJson(json: unknown): ChooseByCategoryProductsModel {
    const m = asMap(json);
    const r = new ChooseByCategoryProductsModel().readTop(m, Data.fromJson);
    r.totalPages = readInt(m, "totalPages");
    return r;
  }

  toJson(): Record<string, unknown> {
    const { status, msg, totalLength, ...rest } = super.toJson();
    return { status, msg, totalLength, totalPages: this.totalPages, ...rest };
  }
}
