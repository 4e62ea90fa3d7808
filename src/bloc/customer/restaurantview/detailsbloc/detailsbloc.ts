import { Repository } from "../../../../repositories/repositories";
import { Bloc } from "../../../core/bloc";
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
    const q = encodeURIComponent;
    const path = `/seller/view?id=${q(String(event.id))}&lat=${q(event.lat)}&lon=${q(event.lon)}`;
    const model = await new Repository().getDetails(path);
    if (model.status === true) emit(new DetailsAvailabale(model, event.tag));
  }
}
