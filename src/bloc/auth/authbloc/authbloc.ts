import { Bloc } from "@/bloc/core/bloc";
import { sessionToken } from "@/data/web_client";
import { PrefManager } from "@/utils/prefs_manager";
import type { LoginEvent } from "./authevent";
import { AuthConfirmed, AuthNotConfirmed, LoginInitial, type LoginState } from "./authstate";

/** Tells from the stored session alone whether someone is signed in, and as what. */
export class AuthBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginInitial());
  }

  protected async onEvent(_event: LoginEvent, emit: (state: LoginState) => void): Promise<void> {
    const token = await sessionToken();
    if (token === undefined) {
      emit(new AuthNotConfirmed());
      return;
    }
    const role = await PrefManager.getUserRole();
    const status = await PrefManager.getCurrentStatus();
    const level = await PrefManager.getSellerLevel();
    if (role === undefined || status === undefined || level === undefined) {
      // A sign-in that stopped half-way: routing needs all of it, so start over as a guest.
      await PrefManager.clearToken();
      emit(new AuthNotConfirmed());
      return;
    }
    emit(new AuthConfirmed(role, status, level));
  }
}
