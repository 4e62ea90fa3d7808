import { asMap } from "../json_readers";
import { StatusReply } from "./status_reply";

/** Reply of "/deliveryAddress/add". */
export class AddAddressModel extends StatusReply {
  static fromJson(json: unknown): AddAddressModel {
    return new AddAddressModel().readStatus(asMap(json));
  }
}

/** Reply of "/deliveryAddress/edit/" and an address id. */
export class EditAddressModel extends StatusReply {
  static fromJson(json: unknown): EditAddressModel {
    return new EditAddressModel().readStatus(asMap(json));
  }
}

/** Reply of "/deliveryAddress/delete/" and an address id. */
export class DeleteAddressModel extends StatusReply {
  static fromJson(json: unknown): DeleteAddressModel {
    return new DeleteAddressModel().readStatus(asMap(json));
  }
}
