/*
 * Saves changes to an existing address. The event's optional fields are turned into a body with a
 * fixed set of keys, the id goes into the path, and the reply becomes success or an error with a
 * message.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { EditAddressBody } from "@/repositories/request_bodies";
import { addressEditPath } from "@/repositories/request_paths";
import type { DoEditAddress, GetEditAddressEvent } from "./editaddressevent";
import {
  EditAddressError,
  EditAddressSuccess,
  GetEditAddressInitial,
  type GetEditAddressState,
  GettingEditAddress,
} from "./editaddressstate";

export class EditAddressBloc extends Bloc<GetEditAddressEvent, GetEditAddressState> {
  constructor() {
    super(new GetEditAddressInitial());
  }

  protected async onEvent(event: DoEditAddress, emit: (state: GetEditAddressState) => void): Promise<void> {
    emit(new GettingEditAddress());
    // All ten keys always go; a value the sender left out goes as null.
    const body: EditAddressBody = {
      firstName: event.firstName ?? null,
      lastName: event.lastName ?? null,
      address: event.address ?? null,
      floor: event.floor ?? null,
      landmark: event.landmark ?? null,
      lat: event.lat ?? null,
      lon: event.lon ?? null,
      routeDescription: event.routeDescription ?? null,
      contactPerson: event.contactPerson ?? null,
      contactPhone: event.contactPhone ?? null,
    };
    // The id is not part of the body; "a1" gives /api/deliveryAddress/edit/a1.
    const model = await new Repository().geteditaddress(body, addressEditPath(event.id));
    // A refusal without a message gives the text "null", while a reply other than 200 arrives here
    // with "Invalid Request".
    emit(model.status === true ? new EditAddressSuccess() : new EditAddressError(model.msg ?? "null"));
  }
}
