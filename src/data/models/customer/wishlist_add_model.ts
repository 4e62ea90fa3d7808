import { outcome } from "@/data/models/common_fields";
import { declared, text } from "@/data/models/record";

/** Reply of the bookmark switch; only "status" is looked at. */
export class WishlistAddModel extends declared({
  ...outcome,
  /** what the switch did, as the backend words it */
  action: text,
  wId: text,
}) {}
