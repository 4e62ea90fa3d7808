import { outcome } from "@/data/models/common_fields";
import { checked, declared, list, text } from "@/data/models/record";

/**
 * Reply of "/allergens/list": the allergens' names, each item taken as sent (absent when the reply has no
 * list); the message is only checked for its type.
 */
export class AllergensModel extends declared({ status: outcome.status, msg: checked(text), data: list }) {}
