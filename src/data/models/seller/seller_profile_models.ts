import { outcome } from "@/data/models/common_fields";
import { declared, type Field, int, text, textConverted } from "@/data/models/record";

/** What the backend answers to each profile level: the outcome and where the profile stands. */
const levelReply = { ...outcome, profileStatus: text, level: int };

/** Reply of "/seller/profile/level1". */
export class SellerProfileModel1 extends declared(levelReply) {}

/** Reply of "/seller/profile/level2". */
export class SellerProfileModel2 extends declared(levelReply) {}

/** Reply of "/seller/profile/level3". */
export class SellerProfileModel3 extends declared(levelReply) {}

/** Whether the key holds the boolean true; any other value, a text "true" included, is no success. */
const exactlyTrue: Field<boolean> = {
  initial: () => false,
  read: (m, key) => m[key] === true,
  write: (v) => v,
  holding: "field",
};

/** Reply of the documents' upload to "/seller/profile/level4": read loosely, only its outcome counts. */
export class SellerProfileModel4 extends declared({ status: exactlyTrue, msg: textConverted }) {}
