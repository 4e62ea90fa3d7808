import { productCore, stamps } from "@/data/models/common_fields";
import {
  bool,
  type Declared,
  int,
  list,
  numList,
  orEmpty,
  type RecordClass,
  record,
  required,
  text,
  textConverted,
  type Written,
} from "@/data/models/record";

// The dish lists of "/product/list" and "/product/mostrecommended/list" share one record layout;
// each model names its own records on these tables.

/** The shop that sells the product; "location" is longitude, then latitude. */
export const listedProductSeller = {
  location: orEmpty(numList),
  _id: text,
  uid: text,
  shopName: text,
  city: text,
};

/** The signed-in customer's cart line of the product; the lists' controls change "quantity" in place. */
export const listedProductCartLine = {
  type: text,
  quantity: int,
  status: text,
  _id: text,
  uid: text,
  productId: text,
  ...stamps,
};

/** One product of a dish list. The lists' controls change `inCart` and the cart quantity in place. */
export function listedProductFields<S extends Written, C extends Written>(
  seller: RecordClass<S>,
  cartLine: RecordClass<C>,
) {
  return {
    /** the most units one cart may hold; every record must carry it */
    maxOrderQuantity: required(int, 0),
    isAllTime: bool,
    isAvailable: bool,
    discount: textConverted,
    status: text,
    /** the product id: the key of every cart command and of the product page */
    _id: text,
    availableTimings: list,
    ...productCore(seller),
    /** food type: "Vegetarian", "Non-vegetarian" or another */
    type: text,
    /** minutes, as sent */
    preparationTime: textConverted,
    ...stamps,
    photo: text,
    productPhoto: text,
    packedPhoto: text,
    /** the price charged, as sent */
    offerPrice: textConverted,
    /** the average rating, as sent */
    rating: textConverted,
    inCart: bool,
    cartDetails: record(cartLine),
  };
}

/** A product record of any of the dish lists. */
export type ListedProduct<S extends Written, C extends Written> = Declared<
  ReturnType<typeof listedProductFields<S, C>>
>;
