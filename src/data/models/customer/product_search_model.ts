import { stamps } from "@/data/models/common_fields";
import { bool, declared, int, numList, orEmpty, record, text, textConverted } from "@/data/models/record";
import { listReply } from "./list_reply";

/** The shop that sells a matching dish. */
export class SellerId extends declared(
  {
    /** longitude, then latitude */
    location: orEmpty(numList),
    _id: text,
    shopName: text,
    place: text,
    city: text,
    distance: text,
  },
  "sellerId",
) {}

/** One matching dish. */
export class Data1 extends declared(
  {
    stockQuantity: int,
    /** text form of the value; "null" when missing */
    discount: textConverted,
    status: text,
    /** the product's id, which opens the product page */
    _id: text,
    uid: text,
    sellerId: record(SellerId),
    mainCategoryId: text,
    categoryId: text,
    name: text,
    /** whole rupees */
    price: int,
    description: text,
    specification: text,
    isVeg: bool,
    isAvailable: bool,
    /** minutes */
    preparationTime: int,
    ...stamps,
    photo: text,
    /** text form of the value; "null" when missing */
    offerPrice: textConverted,
    rating: text,
  },
  "data",
) {}

/** The reply of the dish search. */
export class ProductSearchModel extends listReply(Data1) {}
