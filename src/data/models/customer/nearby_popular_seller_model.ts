import { declared, textConverted } from "@/data/models/record";
import { listedShopFields, sellerAccountFields, sellerListReply } from "./seller_list_records";

/** A popular shop near the chosen point. */
export class Sellerid extends declared(
  listedShopFields({
    /** km as text; "null" when the reply has none */
    distance: textConverted,
  }),
  "sellerid",
) {}

export class Data extends declared(sellerAccountFields(Sellerid), "data") {}

/** The most popular sellers near a point. */
export class NearbyPopularSellerModel extends sellerListReply(Data) {}
