import { outcome } from "./common_fields";
import { declared, text } from "./record";

/** The reply of writes that answer only with an outcome. */
export class CommonModel extends declared({ ...outcome, pId: text }) {}
