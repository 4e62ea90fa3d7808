import { outcome } from "@/data/models/common_fields";
import { declared, int, text } from "@/data/models/record";

/** What the backend answers to each profile level: the outcome and where the profile stands. */
const levelReply = { ...outcome, profileStatus: text, level: int };

/** Reply of "/seller/profile/level1". */
export class SellerProfileModel1 extends declared(levelReply) {}

/** Reply of "/seller/profile/level2". */
export class SellerProfileModel2 extends declared(levelReply) {}

/** Reply of "/seller/profile/level3". */
export class SellerProfileModel3 extends declared(levelReply) {}
