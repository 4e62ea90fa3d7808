import { outcome, stamps } from "@/data/models/common_fields";
import { declared, int, records, text } from "@/data/models/record";

const { create_date, update_date, __v } = stamps;

/** One category of a main category; the profile forms offer its id and name. */
export class Data extends declared(
  { status: text, _id: text, mainCategoryId: text, create_date, update_date, __v, name: text },
  "data",
) {}

/** Reply of "/category/list/" and a main category's id; shared by the profile and product forms. */
export class SellerProfileModel2Cat extends declared({
  ...outcome,
  length: int,
  /** absent when the reply has no list */
  data: records(Data),
}) {}
