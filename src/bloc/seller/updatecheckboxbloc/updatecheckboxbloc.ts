import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { productStatusChangePath } from "@/repositories/request_paths";
import type { EventUpdateCheckbox, SwitchOutcome } from "./updatecheckboxevent";
import { UpdateCheckbox } from "./updatecheckboxevent";
import {
  CheckBoxUpdateInitial,
  CheckBoxUpdateSuccess,
  type StateUpdateCheckbox,
} from "./updatecheckboxstate";

/**
 * Switches one product between active and inactive; the backend flips it, the request names only the
 * product. No loading state, so a run of successful switches leaves one success state.
 */
export class BlocUpdateCheckbox extends Bloc<EventUpdateCheckbox, StateUpdateCheckbox> {
  constructor() {
    super(new CheckBoxUpdateInitial());
  }

  protected async onEvent(event: EventUpdateCheckbox, emit: (s: StateUpdateCheckbox) => void) {
    if (!(event instanceof UpdateCheckbox)) return;
    let outcome: SwitchOutcome = { switched: false };
    try {
      const model = await new Repository().getAllSellerProducts(productStatusChangePath(event.id));
      console.debug(`status ${model.status}`);
      if (model.status === true) {
        console.debug(String(model.msg));
        outcome = { switched: true };
        emit(new CheckBoxUpdateSuccess());
      } else {
        outcome = { switched: false, msg: model.msg };
      }
    } finally {
      event.settle(outcome);
    }
  }
}
