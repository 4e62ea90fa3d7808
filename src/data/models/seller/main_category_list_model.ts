import { outcome, stamps } from "@/data/models/common_fields";
import { declared, int, records, text } from "@/data/models/record";

const { create_date, update_date, __v } = stamps;

/** One main category; the profile forms offer its id and name. */
export class Data extends declared(
  { status: text, _id: text, name: text, create_date, update_date, __v, icon: text },
  "data",
) {}

/** Reply of "/mainCategory/list"; shared by the profile and product forms. */
export class SellerProfileModel2Main extends declared({
  ...outcome,
  length: int,
  /** absent when the reply has no list */
  data: records(Data),
}) {}
