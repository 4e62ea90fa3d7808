/*
 * Sends one delete request for each delete event and shows it as loading, then success or error.
 * Neither result carries the product's id or the reply's message, so a screen must remember which
 * product it asked to delete.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { productDeletePath } from "@/repositories/request_paths";
import { GetSellerProductDelete, type GetSellerProductDeleteEvent } from "./deleteproductevent";
import {
  GetSellerProductDeleteInitial,
  GettingSellerProductDelete,
  SellerProductDeleteError,
  type SellerProductDeleteState,
  SellerProductDeleteSuccess,
} from "./deleteproductstate";

/** Deletes one of the seller's products. */
export class SellerProductDeleteBloc extends Bloc<GetSellerProductDeleteEvent, SellerProductDeleteState> {
  constructor() {
    super(new GetSellerProductDeleteInitial());
  }

  protected async onEvent(event: GetSellerProductDeleteEvent, emit: (s: SellerProductDeleteState) => void) {
    if (!(event instanceof GetSellerProductDelete)) return;
    emit(new GettingSellerProductDelete());
    // The id travels in the request path. A throw here leaves the loading state current.
    const model = await new Repository().getdeleteproduct(productDeletePath(event.id));
    emit(model.status === true ? new SellerProductDeleteSuccess() : new SellerProductDeleteError());
  }
}
