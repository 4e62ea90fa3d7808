import {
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
import type { Written } from "./list_reply";

// The dish lists of "/product/list" and "/product/mostrecommended/list" share one record layout;
// each model names its own records on top of these bases.

/** The shop that sells the product. */
export abstract class ListedProductSeller {
  /** longitude, then latitude */
  location: number[] = [];
  _id?: string;
  uid?: string;
  shopName?: string;
  city?: string;

  protected read(json: JsonMap): this {
    this.location = readNumList(json, "location") ?? [];
    this._id = readString(json, "_id");
    this.uid = readString(json, "uid");
    this.shopName = readString(json, "shopName");
    this.city = readString(json, "city");
    return this;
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
export abstract class ListedProductCartLine {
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

  protected read(json: JsonMap): this {
    this.type = readString(json, "type");
    this.quantity = readInt(json, "quantity");
    this.status = readString(json, "status");
    this._id = readString(json, "_id");
    this.uid = readString(json, "uid");
    this.productId = readString(json, "productId");
    this.create_date = readString(json, "create_date");
    this.update_date = readString(json, "update_date");
    this.__v = readInt(json, "__v");
    return this;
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

/** One product of a dish list. The lists' controls change `inCart` and the cart quantity in place. */
export abstract class ListedProduct<S extends Written, C extends Written & { quantity?: number }> {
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
  sellerId?: S;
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
  cartDetails?: C;

  protected readProduct(json: JsonMap, seller: (json: JsonMap) => S, cartLine: (json: JsonMap) => C): this {
    const max = readInt(json, "maxOrderQuantity");
    if (max === undefined) throw new JsonTypeError("maxOrderQuantity", "an integer");
    this.maxOrderQuantity = max;
    this.isAvailable = readBool(json, "isAvailable");
    this.isAllTime = readBool(json, "isAllTime");
    this.discount = readText(json, "discount");
    this.status = readString(json, "status");
    this._id = readString(json, "_id");
    this.availableTimings = readList(json, "availableTimings");
    this.uid = readString(json, "uid");
    this.sellerId = readObject(json, "sellerId", seller);
    this.mainCategoryId = readString(json, "mainCategoryId");
    this.categoryId = readString(json, "categoryId");
    this.name = readString(json, "name");
    this.price = readText(json, "price");
    this.description = readString(json, "description");
    this.type = readString(json, "type");
    this.preparationTime = readText(json, "preparationTime");
    this.create_date = readString(json, "create_date");
    this.update_date = readString(json, "update_date");
    this.__v = readInt(json, "__v");
    this.photo = readString(json, "photo");
    this.productPhoto = readString(json, "productPhoto");
    this.packedPhoto = readString(json, "packedPhoto");
    this.offerPrice = readText(json, "offerPrice");
    this.rating = readText(json, "rating");
    this.inCart = readBool(json, "inCart");
    this.cartDetails = readObject(json, "cartDetails", cartLine);
    return this;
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
