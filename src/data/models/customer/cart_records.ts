import {
  asMap,
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readRecords,
  readString,
  readText,
} from "../json_readers";

// The two readings of "/cart/list" share their layout; each model names its own records on top of these.

interface Written {
  toJson(): Record<string, unknown>;
}

/** The shop of a cart line's product. */
export class CartSellerId {
  photo?: string;
  _id?: string;
  shopName?: string;

  static fromJson(json: unknown): CartSellerId {
    const m = asMap(json, "sellerId");
    const r = new CartSellerId();
    r.photo = readString(m, "photo");
    r._id = readString(m, "_id");
    r.shopName = readString(m, "shopName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { photo: this.photo, _id: this._id, shopName: this.shopName };
  }
}

/** The product of a cart line, without the key it starts with and the photo, which differ. */
export abstract class CartProductBase {
  discount = "null";
  status?: string;
  /** the product id: the key of every cart command */
  _id?: string;
  uid?: string;
  sellerId?: CartSellerId;
  mainCategoryId?: string;
  categoryId?: string;
  name?: string;
  /** list price in rupees, as sent */
  price = "null";
  description?: string;
  specification?: string;
  isVeg?: boolean;
  /** minutes */
  preparationTime?: number;
  create_date?: string;
  update_date?: string;
  __v?: number;

  protected readCommon(m: JsonMap): this {
    this.discount = readText(m, "discount");
    this.status = readString(m, "status");
    this._id = readString(m, "_id");
    this.uid = readString(m, "uid");
    this.sellerId = readObject(m, "sellerId", CartSellerId.fromJson);
    this.mainCategoryId = readString(m, "mainCategoryId");
    this.categoryId = readString(m, "categoryId");
    this.name = readString(m, "name");
    this.price = readText(m, "price");
    this.description = readString(m, "description");
    this.specification = readString(m, "specification");
    this.isVeg = readBool(m, "isVeg");
    this.preparationTime = readInt(m, "preparationTime");
    this.create_date = readString(m, "create_date");
    this.update_date = readString(m, "update_date");
    this.__v = readInt(m, "__v");
    return this;
  }

  protected writeJson(
    first: Record<string, unknown>,
    photo: Record<string, unknown>,
  ): Record<string, unknown> {
    return {
      ...first,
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
      preparationTime: this.preparationTime,
      ...photo,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
    };
  }
}

/** One cart line; its product record is the model's own. */
export abstract class CartLineBase<P extends Written> {
  type?: string;
  /** units of the product in the cart; the cart screen changes it in place */
  quantity?: number;
  status?: string;
  /** the line's own id, which no request uses */
  _id?: string;
  uid?: string;
  productId?: P;
  create_date?: string;
  update_date?: string;
  __v?: number;
  /** price of one unit in rupees, as sent */
  offerPrice = "null";
  shippingCharge?: number;

  protected read(m: JsonMap, product: (json: JsonMap) => P): this {
    this.type = readString(m, "type");
    this.quantity = readInt(m, "quantity");
    this.status = readString(m, "status");
    this._id = readString(m, "_id");
    this.uid = readString(m, "uid");
    this.productId = readObject(m, "productId", product);
    this.create_date = readString(m, "create_date");
    this.update_date = readString(m, "update_date");
    this.__v = readInt(m, "__v");
    this.offerPrice = readText(m, "offerPrice");
    this.shippingCharge = readInt(m, "shippingCharge");
    return this;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      quantity: this.quantity,
      status: this.status,
      _id: this._id,
      uid: this.uid,
      productId: this.productId?.toJson(),
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
      offerPrice: this.offerPrice,
      shippingCharge: this.shippingCharge,
    };
  }
}

/** The top of a "/cart/list" reply, but for the distance, which only the pricing reading has. */
export abstract class CartReplyBase<L extends Written, D extends Written> {
  status?: boolean;
  isDeliveryAvailable?: boolean;
  isDistanceError?: boolean;
  msg?: string;
  /** minutes, as sent; "null" when absent */
  preparationTime = "null";
  deliveryTime = "null";
  estimatedTime = "null";
  deliveryAddressId = "null";
  formattedDeliveryTime = "null";
  formattedEstimatedTime = "null";
  /** number of lines; 0 means an empty cart */
  cart_length?: number;
  save4later_length?: number;
  /** absent when the reply has no "cart", empty when it has an empty one */
  cart?: L[];
  priceDetails?: D;

  protected readTop(m: JsonMap, line: (json: JsonMap) => L, details: (json: JsonMap) => D): this {
    this.status = readBool(m, "status");
    this.isDeliveryAvailable = readBool(m, "isDeliveryAvailable");
    this.isDistanceError = readBool(m, "isDistanceError");
    this.msg = readString(m, "msg");
    this.preparationTime = readText(m, "preparationTime");
    this.deliveryTime = readText(m, "deliveryTime");
    this.estimatedTime = readText(m, "estimatedTime");
    this.deliveryAddressId = readText(m, "deliveryAddressId");
    this.formattedDeliveryTime = readText(m, "formattedDeliveryTime");
    this.formattedEstimatedTime = readText(m, "formattedEstimatedTime");
    this.cart_length = readInt(m, "cart_length");
    this.save4later_length = readInt(m, "save4later_length");
    this.cart = readRecords(m, "cart", line);
    this.priceDetails = readObject(m, "priceDetails", details);
    return this;
  }

  protected writeJson(distance: Record<string, unknown>): Record<string, unknown> {
    return {
      status: this.status,
      isDeliveryAvailable: this.isDeliveryAvailable,
      isDistanceError: this.isDistanceError,
      msg: this.msg,
      preparationTime: this.preparationTime,
      deliveryTime: this.deliveryTime,
      ...distance,
      estimatedTime: this.estimatedTime,
      deliveryAddressId: this.deliveryAddressId,
      formattedDeliveryTime: this.formattedDeliveryTime,
      formattedEstimatedTime: this.formattedEstimatedTime,
      cart_length: this.cart_length,
      save4later_length: this.save4later_length,
      cart: this.cart?.map((l) => l.toJson()),
      priceDetails: this.priceDetails?.toJson(),
    };
  }
}
