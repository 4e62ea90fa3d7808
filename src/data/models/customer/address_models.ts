import { outcome } from "@/data/models/common_fields";
import { declared } from "@/data/models/record";

/** Reply of "/deliveryAddress/add". */
export class AddAddressModel extends declared(outcome) {}

/** Reply of "/deliveryAddress/edit/" and an address id. */
export class EditAddressModel extends declared(outcome) {}

/** Reply of "/deliveryAddress/delete/" and an address id. */
export class DeleteAddressModel extends declared(outcome) {}
