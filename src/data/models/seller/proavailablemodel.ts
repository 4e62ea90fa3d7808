/*
 * Builds the record classes of one grouped product list from the shared field tables, each nested
 * in the next: category in product, product in group, group in reply.
 */
import { declared, records, writtenWhenPresent } from "@/data/models/record";
import {
  categoryFields,
  counts,
  groupFields,
  groupOf,
  productFields,
  wholeMinutes,
} from "./grouped_products";

export class CategoryId extends declared(categoryFields, "categoryId") {}

/**
 * CategoryId must already be declared here, since the class itself is passed in.
 */
const fields = productFields(CategoryId);
export class Products extends declared(
  { ...fields.before, preparationTime: wholeMinutes, ...fields.after },
  "products",
) {}

export class Id extends declared(groupFields, "_id") {}

export class Data extends declared(groupOf(Id, Products), "data") {}

/** The seller's products on sale now, by category; "disabledProducts" is not read. */
export class ProductsAvailbaleModel extends declared({
  ...counts,
  data: writtenWhenPresent(records(Data)),
}) {}
