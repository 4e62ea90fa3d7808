import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { logoutPath } from "@/repositories/request_paths";
import { PrefManager } from "@/utils/prefs_manager";
import type { LogoutEvent } from "./logoutevent";
import { LogoutError, LogoutInitial, type LogoutState, LogoutSuccess } from "./logoutstate";

/**
 * Signs out: asks the backend to forget the push device token, then ends the session on the
 * device. The session ends on the device whatever became of the request, and also when no
 * device token is stored (then nothing is sent), since the caller has already left for the
 * guest screens.
 */
export class LogoutBloc extends Bloc<LogoutEvent, LogoutState> {
  constructor() {
    super(new LogoutInitial());
  }

  protected async onEvent(_event: LogoutEvent, emit: (state: LogoutState) => void): Promise<void> {
    const deviceToken = await PrefManager.getDeviceToken();
    if (deviceToken === undefined) {
      await PrefManager.clearToken();
      return;
    }
    let confirmed: boolean;
    try {
      const reply = await new Repository().logout(logoutPath(deviceToken));
      confirmed = reply.status === true;
    } finally {
      await PrefManager.clearToken();
    }
    emit(confirmed ? new LogoutSuccess() : new LogoutError());
  }
}
