/*
 * Reads the saved delivery addresses, emitting loading and then the parsed list or an error.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { GetAddressEvent } from "./addressevent";
import {
  AddressError,
  AddressSuccess,
  GetAddressInitial,
  type GetAddressState,
  GettingAddress,
} from "./addressstate";

export class AddressBloc extends Bloc<GetAddressEvent, GetAddressState> {
  constructor() {
    super(new GetAddressInitial());
  }

  protected async onEvent(_event: GetAddressEvent, emit: (state: GetAddressState) => void): Promise<void> {
    emit(new GettingAddress());
    const model = await new Repository().getaddress({});
    // Success rests on the status alone, so the model may arrive without data and readers must
    // allow for that.
    emit(model.status === true ? new AddressSuccess(model) : new AddressError());
  }
}
