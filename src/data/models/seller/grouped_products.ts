import { outcome, stamps } from "@/data/models/common_fields";
import {
  absentAsNull,
  bool,
  int,
  list,
  type RecordClass,
  record,
  records,
  text,
  textConverted,
  type Written,
  writtenWhenPresent,
} from "@/data/models/record";

// The seller's three stock lists share one layout and differ in two keys; each model declares its own
// nested classes from the shared tables. Written back, a missing nested record or list is left out, any
// other missing value is written as null.

/** The product's category record. */
export const categoryFields = absentAsNull({
  _id: text,
  sliderImages: writtenWhenPresent(list),
  status: text,
  mainCategoryId: text,
  name: text,
  ...stamps,
  icon: text,
});

/** The group's category. */
export const groupFields = absentAsNull({ _id: text, name: text, icon: text });

/** A product's keys before and after "preparationTime", the one key whose kind differs. */
export function productFields<C extends Written>(category: RecordClass<C>) {
  return {
    before: absentAsNull({
      _id: text,
      isAllTime: bool,
      discount: textConverted,
      /** "Active" or "Inactive"; the stock screen flips it in place after a switch */
      status: text,
      availableTimings: writtenWhenPresent(list),
      uid: text,
      sellerId: text,
      mainCategoryId: text,
      categoryId: writtenWhenPresent(record(category)),
      name: text,
      price: textConverted,
      description: text,
      type: text,
    }),
    after: absentAsNull({
      ...stamps,
      productPhoto: text,
      packedPhoto: text,
      photo: text,
      offerPrice: textConverted,
      rating: text,
    }),
  };
}

export function groupOf<I extends Written, P extends Written>(id: RecordClass<I>, products: RecordClass<P>) {
  return absentAsNull({
    _id: writtenWhenPresent(record(id)),
    products: writtenWhenPresent(records(products)),
    productsLength: int,
  });
}

export const counts = absentAsNull({ ...outcome, totalProducts: int });

/** "preparationTime" read as an integer. */
export const wholeMinutes = absentAsNull({ p: int }).p;
/** "preparationTime" read by text conversion. */
export const minutesAsText = textConverted;
/** "disabledProducts", read by the lists that show it. */
export const disabledCount = absentAsNull({ d: int }).d;

/** What the stock screen reads of any of the three lists. */
export interface GroupedProductList {
  totalProducts?: number;
  disabledProducts?: number;
  data?: GroupedCategory[];
}

export interface GroupedCategory {
  _id?: { name?: string };
  products?: GroupedProduct[];
}

export interface GroupedProduct {
  _id?: string;
  status?: string;
  photo?: string;
  name?: string;
  discount: string;
  description?: string;
  price: string;
}
