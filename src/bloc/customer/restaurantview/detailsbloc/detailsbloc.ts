import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { sellerViewPath } from "@/repositories/request_paths";
import { type DetailsEvent, GetDetails } from "./detailsevent";
import { DetailsAvailabale, DetailsInitial, type DetailsState, GetingDetails } from "./detailsstate";

/** The storefront's seller record. A reply without status true leaves the loading state: there is no error. */
export class DetailsBloc extends Bloc<DetailsEvent, DetailsState> {
  constructor() {
    super(new DetailsInitial());
  }

  protected async onEvent(event: DetailsEvent, emit: (state: DetailsState) => void): Promise<void> {
    if (!(event instanceof GetDetails)) return;
    emit(new GetingDetails(event.tag));
    const model = await new Repository().getDetails(sellerViewPath(event.id, event.lat, event.lon));
    if (model.status === true) emit(new DetailsAvailabale(model, event.tag));
  }
}
