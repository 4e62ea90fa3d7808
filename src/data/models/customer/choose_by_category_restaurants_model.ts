import { declared, text } from "@/data/models/record";
import { listedShopFields, sellerAccountFields, sellerListReply } from "./seller_list_records";

/** A shop near the chosen point that serves one of the chosen categories. */
export class Sellerid extends declared(
  listedShopFields({
    /** km; this list takes only a text */
    distance: text,
    estimatedTime: text,
  }),
  "sellerid",
) {}

export class Data extends declared(sellerAccountFields(Sellerid), "data") {}

/** The sellers near a point that serve the chosen categories. */
export class ChooseByCategoryRestaurantsModel extends sellerListReply(Data) {}
