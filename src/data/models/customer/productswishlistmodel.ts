import {
  asMap,
  type JsonMap,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readObject,
  readRecords,
  readString,
  readText,
} from "../json_readers";
import { CartSellerId } from "./cart_records";
import { ListReply } from "./list_reply";
import { WishlistEntry } from "./wishlist_records";

// The product's shop has the keys of a cart line's: "photo", "_id" and "shopName".
export { CartSellerId as SellerId };

/** One time of day at which the product is sold. */
export class AvailableTimings {
  _id?: string;
  start?: string;
  end?: string;

  static fromJson(json: JsonMap): AvailableTimings {
    const r = new AvailableTimings();
    r._id = readString(json, "_id");
    r.start = readString(json, "start");
    r.end = readString(json, "end");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { _id: this._id, start: this.start, end: this.end };
  }
}

/** A bookmarked product. */
export class ProductId {
  allergens?: JsonValue[];
  maxOrderQuantity?: number;
  isAllTime?: boolean;
  discount = "null";
  offerPrice = "null";
  commissionPercentage = "null";
  packingCharge = "null";
  rating = "null";
  totalReviews = "null";
  status?: string;
  _id?: string;
  availableTimings?: AvailableTimings[];
  uid?: string;
  sellerId?: CartSellerId;
  mainCategoryId?: string;
  categoryId?: string;
  name?: string;
  price = "null";
  description?: string;
  type?: string;
  preparationTime = "null";
  create_date?: string;
  update_date?: string;
  __v?: number;
  /** relative picture paths */
  productPhoto?: string;
  packedPhoto?: string;
  productStatus?: string;
  listingOrder?: number;

  static fromJson(json: JsonMap): ProductId {
    const r = new ProductId();
    r.allergens = readList(json, "allergens");
    r.maxOrderQuantity = readInt(json, "maxOrderQuantity");
    r.isAllTime = readBool(json, "isAllTime");
    r.discount = readText(json, "discount");
    r.offerPrice = readText(json, "offerPrice");
    r.commissionPercentage = readText(json, "commissionPercentage");
    r.packingCharge = readText(json, "packingCharge");
    r.rating = readText(json, "rating");
    r.totalReviews = readText(json, "totalReviews");
    r.status = readString(json, "status");
    r._id = readString(json, "_id");
    r.availableTimings = readRecords(json, "availableTimings", AvailableTimings.fromJson);
    r.uid = readString(json, "uid");
    r.sellerId = readObject(json, "sellerId", CartSellerId.fromJson);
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
    r.productPhoto = readString(json, "productPhoto");
    r.packedPhoto = readString(json, "packedPhoto");
    r.productStatus = readString(json, "productStatus");
    r.listingOrder = readInt(json, "listingOrder");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      allergens: this.allergens,
      maxOrderQuantity: this.maxOrderQuantity,
      isAllTime: this.isAllTime,
      discount: this.discount,
      offerPrice: this.offerPrice,
      commissionPercentage: this.commissionPercentage,
      packingCharge: this.packingCharge,
      rating: this.rating,
      totalReviews: this.totalReviews,
      status: this.status,
      _id: this._id,
      availableTimings: this.availableTimings?.map((t) => t.toJson()),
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
      productPhoto: this.productPhoto,
      packedPhoto: this.packedPhoto,
      productStatus: this.productStatus,
      listingOrder: this.listingOrder,
    };
  }
}

/** One bookmarked product. */
export class Data extends WishlistEntry {
  productId?: ProductId;

  static fromJson(json: JsonMap): Data {
    const r = new Data().readEntry(json);
    r.productId = readObject(json, "productId", ProductId.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return this.writeEntry("productId", this.productId?.toJson());
  }
}

/** The customer's bookmarked products, from "/wishlist/list". */
export class ProductFavoriteModel extends ListReply<Data> {
  static fromJson(json: unknown): ProductFavoriteModel {
    return new ProductFavoriteModel().readTop(asMap(json), Data.fromJson);
  }
}
