import { Category } from "@/data/models/auth/user_model";
import { named, outcome, stamps } from "@/data/models/common_fields";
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
import { listedProductCartLine } from "./listed_product_records";
import { BankDetails, Socialmedialinks, shopIdentity, WorkingHour } from "./shop_profile_records";

export { BankDetails, Category, Socialmedialinks, WorkingHour };

/** One time slot in which the product is sold. */
export class AvailableTimings extends declared(
  {
    /** the full English day names on which the slot applies */
    availableDays: orEmpty(stringList),
    _id: text,
    start: text,
    end: text,
  },
  "availableTimings",
) {}

/** The seller's user account. */
export class Uid extends declared(
  {
    role: text,
    usertype: int,
    location: list,
    status: text,
    level: int,
    _id: text,
    phone: text,
    create_date: text,
    update_date: text,
    __v: int,
    sellerid: text,
    activationTime: text,
  },
  "uid",
) {}

/** The seller's shop profile; unlike the product's, its rating is an integer. */
export class SellerId extends declared(
  {
    socialmedialinks: record(Socialmedialinks),
    bankDetails: record(BankDetails),
    /** longitude, then latitude */
    location: orEmpty(numList),
    category: records(Category),
    subcategory: list,
    type: orEmpty(stringList),
    is24x7: bool,
    documents: orEmpty(stringList),
    fssaiLicence: list,
    photo: text,
    coverPhoto: text,
    shopImages: list,
    parcelCharge: int,
    averageRating: int,
    rating: int,
    totalReviews: int,
    _id: text,
    workingHour: records(WorkingHour),
    ...shopIdentity,
    mainCategory: text,
  },
  "sellerId",
) {}

/** The product's category. */
export class CategoryId extends declared(named, "categoryId") {}

/** The signed-in customer's cart line of the product; the page changes "quantity" in place. */
export class CartDetails extends declared(listedProductCartLine, "cartDetails") {}

/** One product. The page changes `inWishlist`, `inCart` and the cart quantity in place. */
export class Data extends declared(
  {
    /** allergen names; absent when the reply has none, unlike an empty list */
    allergens: list,
    maxOrderQuantity: int,
    isAllTime: bool,
    discount: textConverted,
    offerPrice: textConverted,
    commissionPercentage: textConverted,
    /** rupees */
    packingCharge: textConverted,
    /** the average rating; it must come as text */
    rating: text,
    totalReviews: int,
    productStatus: text,
    status: text,
    /** the product id: the key of the cart commands and of the bookmark */
    _id: text,
    availableTimings: records(AvailableTimings),
    uid: record(Uid),
    sellerId: record(SellerId),
    mainCategoryId: text,
    categoryId: record(CategoryId),
    name: text,
    price: textConverted,
    description: text,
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
    listingOrder: int,
    photos: orEmpty(stringList),
    inCart: bool,
    inWishlist: bool,
    cartDetails: record(CartDetails),
    wishlistCount: int,
  },
  "data",
) {}

/** Reply of "/product/view/": one product with the customer's cart line and bookmark. */
export class ProductViewModel extends declared({ ...outcome, data: record(Data) }) {}
