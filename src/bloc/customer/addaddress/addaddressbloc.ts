/*
 * Sends a new delivery address to the backend and reports progress as states: loading, then
 * success or an error that carries a message.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetAddAddress, GetAddAddressEvent } from "./addaddressevent";
import {
  AddAddressError,
  AddAddressSuccess,
  GetAddAddressInitial,
  type GetAddAddressState,
  GettingAddAddress,
} from "./addaddressstate";

export class AddAddressBloc extends Bloc<GetAddAddressEvent, GetAddAddressState> {
  constructor() {
    super(new GetAddAddressInitial());
  }

  protected async onEvent(event: GetAddAddress, emit: (state: GetAddAddressState) => void): Promise<void> {
    emit(new GettingAddAddress());
    const model = await new Repository().getaddaddress({
      firstName: event.firstName,
      lastName: event.lastName,
      address: event.address,
      floor: event.floor,
      routeDescription: event.routeDescription,
      landmark: event.landmark,
      lat: event.lat,
      lon: event.lon,
    });
    // Strict comparison: a missing status ends in the error state just like false. A reply of
    // {"status":false} has no msg, so the message is the text "null".
    emit(model.status === true ? new AddAddressSuccess() : new AddAddressError(model.msg ?? "null"));
  }
}
