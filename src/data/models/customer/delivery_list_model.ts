import { asMap, readInt, readNumList, readString } from "../json_readers";
import { ListReply } from "./list_reply";

/** One saved delivery address. */
export class Data {
  /** longitude, then latitude; empty when the reply has none */
  location: number[] = [];
  status?: string;
  /** the id of the edit and delete paths, and the cart's delivery address id */
  _id?: string;
  uid?: string;
  firstName?: string;
  lastName?: string;
  address?: string;
  floor?: string;
  landmark?: string;
  contactPerson?: string;
  contactPhone?: string;
  create_date?: string;
  update_date?: string;
  __v?: number;

  static fromJson(json: unknown): Data {
    const m = asMap(json, "data");
    const r = new Data();
    r.location = readNumList(m, "location") ?? [];
    r.status = readString(m, "status");
    r._id = readString(m, "_id");
    r.uid = readString(m, "uid");
    r.firstName = readString(m, "firstName");
    r.lastName = readString(m, "lastName");
    r.address = readString(m, "address");
    r.floor = readString(m, "floor");
    r.landmark = readString(m, "landmark");
    r.contactPerson = readString(m, "contactPerson");
    r.contactPhone = readString(m, "contactPhone");
    r.create_date = readString(m, "create_date");
    r.update_date = readString(m, "update_date");
    r.__v = readInt(m, "__v");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      location: this.location,
      status: this.status,
      _id: this._id,
      uid: this.uid,
      firstName: this.firstName,
      lastName: this.lastName,
      address: this.address,
      floor: this.floor,
      landmark: this.landmark,
      contactPerson: this.contactPerson,
      contactPhone: this.contactPhone,
      create_date: this.create_date,
      update_date: this.update_date,
      __v: this.__v,
    };
  }
}

/** Reply of "/deliveryAddress/list": the customer's saved addresses. */
export class DeliveryListModel extends ListReply<Data> {
  static fromJson(json: unknown): DeliveryListModel {
    return new DeliveryListModel().readTop(asMap(json), Data.fromJson);
  }

  /** "data" is written only when the reply had a list. */
  toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (!this.data) delete json.data;
    return json;
  }
}
