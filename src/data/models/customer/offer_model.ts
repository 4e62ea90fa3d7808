import { named, stamps } from "@/data/models/common_fields";
import {
  bool,
  checked,
  declared,
  notWritten,
  numList,
  orEmpty,
  record,
  text,
  textConverted,
} from "@/data/models/record";
import { listReply } from "./list_reply";

export class MainCategory extends declared(named, "mainCategory") {}

/** The offering shop. */
export class SellerId extends declared(
  {
    /** longitude, then latitude */
    location: orEmpty(numList),
    _id: text,
    /** the owning user's id, which opens the storefront */
    uid: text,
    shopName: text,
    city: text,
    mainCategory: record(MainCategory),
  },
  "sellerId",
) {}

/** The offered product of a product offer. */
export class ProductId extends declared(
  {
    /** the product's id, which opens the product page */
    _id: text,
    photo: text,
    /** text form of the value; "null" when missing */
    myRate: textConverted,
    myReview: text,
  },
  "productId",
) {}

/** One offer; every field is written back but the product. */
export class Data extends declared(
  {
    status: text,
    _id: text,
    uid: text,
    sellerId: record(SellerId),
    productId: notWritten(record(ProductId)),
    description: text,
    startingDate: text,
    startingTime: text,
    endingDate: text,
    endingTime: text,
    starting: text,
    ending: text,
    ...stamps,
    photo: text,
    /** "product" for a product offer; any other value is a shop offer */
    offerType: text,
    /** false when the offer cannot be taken now */
    isAvailable: bool,
    offerStatus: checked(text),
  },
  "data",
) {}

/** The offers near a point. */
export class OfferModel extends listReply(Data) {}
