import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { RefreshEvent, type UserEvent } from "./userevent";
import { GetingUserData, Refresh, UserDataAvailabale, UserInitial, type UserState } from "./userstate";

/** The signed-in user's record for the profile screens; forgotten at every sign-out. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserInitial());
  }

  protected async onEvent(event: UserEvent, emit: (state: UserState) => void): Promise<void> {
    if (event instanceof RefreshEvent) {
      emit(new Refresh());
      return;
    }
    emit(new GetingUserData());
    const reply = await new Repository().getUser();
    // A refusal leaves the asking screen on its progress indicator.
    if (reply.status === true) emit(new UserDataAvailabale(reply));
  }
}
