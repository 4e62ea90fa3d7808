/*
 * Builds the reply's classes from the inside out: a product holds its category, a group holds its
 * id and products, and the reply holds the groups. Each class is passed as a value, so it must be
 * declared before its user.
 */
import { declared, records, writtenWhenPresent } from "@/data/models/record";
import {
  categoryFields,
  counts,
  disabledCount,
  groupFields,
  groupOf,
  minutesAsText,
  productFields,
} from "./grouped_products";

export class CategoryId extends declared(categoryFields, "categoryId") {}

const fields = productFields(CategoryId);
/**
 * Spread order is the order keys are written back, so preparationTime sits between the two halves.
 */
export class Products extends declared(
  { ...fields.before, preparationTime: minutesAsText, ...fields.after },
  "products",
) {}

export class Id extends declared(groupFields, "_id") {}

export class Data extends declared(groupOf(Id, Products), "data") {}

/** All the seller's products by category; also the reply of the availability switch. */
export class AllProductsModel extends declared({
  ...counts,
  disabledProducts: disabledCount,
  data: writtenWhenPresent(records(Data)),
}) {}
