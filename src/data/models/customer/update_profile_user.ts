import { outcome } from "@/data/models/common_fields";
import { declared, int, text } from "@/data/models/record";

/** Reply of the customer's profile update; only the outcome decides anything. */
export class UpdateProfileUser extends declared({ ...outcome, profileStatus: text, level: int }) {}
