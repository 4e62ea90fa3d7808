/*
 * Handles both steps of signing in by one-time password: sending the code, then checking it and
 * storing the session. Each step emits a loading state, awaits the backend and emits one outcome.
 * A request that throws leaves the loading state in place, and the next event runs as usual.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import { sendOtpPath } from "@/repositories/request_paths";
import { PrefManager } from "@/utils/prefs_manager";
import { GetOtp, type GetOtpEvent, type Verify } from "./getotpevent";
import {
  GetOtpInitial,
  type GetOtpState,
  LoginError,
  LoginSuccess,
  OtpsendError,
  PhoneSuccess,
  SendingOtp,
  StartLoading,
} from "./getotpstate";

/** A reply value taken as text: missing becomes "null". */
const asText = (value: string | undefined): string => value ?? "null";

/** Sending the one-time password and signing in or up with it. */
export class GetOtpBloc extends Bloc<GetOtpEvent, GetOtpState> {
  constructor() {
    super(new GetOtpInitial());
  }

  protected async onEvent(event: GetOtpEvent, emit: (state: GetOtpState) => void): Promise<void> {
    // Anything that is not a GetOtp is treated as a Verify; the cast below does not check it.
    if (event instanceof GetOtp) await this.#sendOtp(event, emit);
    else await this.#verify(event as Verify, emit);
  }

  async #sendOtp(event: GetOtp, emit: (state: GetOtpState) => void): Promise<void> {
    emit(new SendingOtp());
    const reply = await new Repository().getotp(sendOtpPath(event.phone, event.accessType));
    // Only an exact true is a success. The refusal passes on the whole reply, so a screen can read
    // alreadyExists.
    if (reply.status === true) emit(new PhoneSuccess());
    else emit(new OtpsendError(asText(reply.msg), reply));
  }

  async #verify(event: Verify, emit: (state: GetOtpState) => void): Promise<void> {
    emit(new StartLoading());
    const reply = await new Repository().login({
      phone: event.phone,
      otp: event.otp,
      role: event.role,
      accessType: event.accessType,
    });
    if (reply.status !== true) {
      emit(new LoginError(asText(reply.msg)));
      return;
    }
    // Both are compared with undefined, so level 0 is a valid level.
    const { token, level } = reply;
    if (token === undefined || level === undefined) {
      // Start-up needs the whole session to route: store none of an incomplete one.
      emit(new LoginError(asText(reply.msg)));
      return;
    }
    // A reply without a role is stored and emitted as "null", which AuthBloc later accepts as a
    // present value.
    const role = asText(reply.role);
    const profileStatus = asText(reply.profileStatus);
    // LoginSuccess comes after all four writes, so whoever reacts to it finds the complete
    // session. If a write rejects, it is not emitted.
    await PrefManager.setToken(token);
    await PrefManager.setUserRole(role);
    await PrefManager.setSellerLevel(level);
    await PrefManager.setCurrentStatus(profileStatus);
    emit(new LoginSuccess(role, profileStatus, level));
  }
}
