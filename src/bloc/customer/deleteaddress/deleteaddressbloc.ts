/*
 * Deletes one saved address and reports loading, then plain success or error; the address list is
 * not reloaded here.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { addressDeletePath } from "@/repositories/request_paths";
import type { DeleteAddress, DeleteAddressEvent } from "./deleteaddressevent";
import {
  DeleteAddressError,
  DeleteAddressInitial,
  type DeleteAddressState,
  DeleteAddressSuccess,
  DeletingAddress,
} from "./deleteaddressstate";

export class DeleteAddressBloc extends Bloc<DeleteAddressEvent, DeleteAddressState> {
  constructor() {
    super(new DeleteAddressInitial());
  }

  protected async onEvent(event: DeleteAddress, emit: (state: DeleteAddressState) => void): Promise<void> {
    emit(new DeletingAddress());
    // The id travels in the path and the body stays {}. The path helper encodes it, so "a/b"
    // becomes a%2Fb.
    const model = await new Repository().getdeleteaddress({}, addressDeletePath(event.id));
    emit(model.status === true ? new DeleteAddressSuccess() : new DeleteAddressError());
  }
}
