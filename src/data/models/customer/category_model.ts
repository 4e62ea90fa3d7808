import { outcome } from "@/data/models/common_fields";
import { declared, fixed, int, local, records, stringList, text } from "@/data/models/record";

/** One category of the main category. */
export class Data extends declared(
  {
    /** absent when the reply has none; no screen shows them */
    sliderImages: stringList,
    status: text,
    /** the id that the cuisine filters send */
    _id: text,
    mainCategoryId: text,
    name: text,
    create_date: text,
    update_date: text,
    icon: text,
    __v: int,
    /** The app's own tick of the cuisine filter sheets; never read from or written to a reply. */
    isSelected: local(false),
  },
  "data",
) {}

/** The categories of the fixed main category. */
export class CategoryModel extends declared({
  ...outcome,
  /** number of categories as sent */
  length: fixed(int),
  /** absent when the reply has no list, empty when it has an empty one */
  data: records(Data),
}) {}
