import { declared, text, textConverted } from "@/data/models/record";
import { listedShopFields, sellerAccountFields, sellerListReply } from "./seller_list_records";

/** A shop near the chosen point. */
export class Sellerid extends declared(
  listedShopFields({
    /** km as text; "null" when the reply has none */
    distance: textConverted,
    estimatedTime: text,
  }),
  "sellerid",
) {}

export class Data extends declared(sellerAccountFields(Sellerid), "data") {}

/** The sellers near a point, sorted and filtered as asked. */
export class NearbySellerModel extends sellerListReply(Data) {}
