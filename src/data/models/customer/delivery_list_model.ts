import { stamps } from "@/data/models/common_fields";
import { declared, numList, orEmpty, records, text, writtenWhenPresent } from "@/data/models/record";
import { listReplyFields } from "./list_reply";

/** One saved delivery address. */
export class Data extends declared(
  {
    /** longitude, then latitude; empty when the reply has none */
    location: orEmpty(numList),
    status: text,
    /** the id of the edit and delete paths, and the cart's delivery address id */
    _id: text,
    uid: text,
    firstName: text,
    lastName: text,
    address: text,
    floor: text,
    landmark: text,
    contactPerson: text,
    contactPhone: text,
    ...stamps,
  },
  "data",
) {}

/** Reply of "/deliveryAddress/list": the customer's saved addresses; "data" is written only when the reply had a list. */
export class DeliveryListModel extends declared({
  ...listReplyFields(Data),
  data: writtenWhenPresent(records(Data)),
}) {}
