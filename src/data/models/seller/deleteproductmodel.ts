import { outcome } from "@/data/models/common_fields";
import { declared, notWritten } from "@/data/models/record";

/** Reply of "/product/delete/". */
export class DeleteProductModel extends declared({
  status: notWritten(outcome.status),
  msg: notWritten(outcome.msg),
}) {}
