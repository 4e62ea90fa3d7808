import { named, outcome, stamps } from "@/data/models/common_fields";
import { Uid } from "@/data/models/customer/product_view_model";
import {
  BankDetails,
  Socialmedialinks,
  shopIdentity,
  WorkingHour,
} from "@/data/models/customer/shop_profile_records";
import {
  bool,
  declared,
  int,
  list,
  numList,
  orEmpty,
  record,
  records,
  stringList,
  text,
  textConverted,
} from "@/data/models/record";

export { BankDetails, Socialmedialinks, Uid, WorkingHour };

/** One time slot of the product; the seller's record carries no days. */
export class AvailableTimings extends declared({ _id: text, start: text, end: text }, "availableTimings") {}

/** The product's category. */
export class CategoryId extends declared(named, "categoryId") {}

/** One of the shop's categories. */
export class Category extends declared(named, "category") {}

/** The seller's business profile. */
export class SellerId extends declared(
  {
    socialmedialinks: record(Socialmedialinks),
    bankDetails: record(BankDetails),
    /** longitude, then latitude */
    location: orEmpty(numList),
    category: records(Category),
    subcategory: list,
    is24x7: bool,
    documents: orEmpty(stringList),
    photo: text,
    coverPhoto: text,
    shopImages: list,
    _id: text,
    workingHour: records(WorkingHour),
    ...shopIdentity,
    mainCategory: text,
  },
  "sellerId",
) {}

/** One product as its seller reads it. */
export class Data extends declared(
  {
    /** rupees */
    packingCharge: textConverted,
    maxOrderQuantity: textConverted,
    isAllTime: bool,
    discount: textConverted,
    status: text,
    _id: text,
    availableTimings: records(AvailableTimings),
    uid: record(Uid),
    sellerId: record(SellerId),
    mainCategoryId: text,
    categoryId: record(CategoryId),
    name: text,
    price: textConverted,
    description: text,
    /** the raw values, kept so that the edit form sends back what it does not list */
    allergens: list,
    /** "true", "false" or "null" */
    suitableForDiabetic: textConverted,
    /** persons one portion serves */
    servesFor: textConverted,
    ingredients: text,
    type: text,
    /** minutes */
    preparationTime: int,
    ...stamps,
    /** relative picture paths */
    photo: text,
    productPhoto: text,
    packedPhoto: text,
    photos: orEmpty(stringList),
    inCart: bool,
    inWishlist: bool,
    wishlistCount: int,
    offerPrice: textConverted,
    /** it must come as text */
    rating: text,
    totalReviews: int,
    stockStatus: text,
  },
  "data",
) {}

/** Reply of GET "/product/view/" as the seller's product page reads it. */
export class SellerProductViewModel extends declared({ ...outcome, data: record(Data) }) {}
