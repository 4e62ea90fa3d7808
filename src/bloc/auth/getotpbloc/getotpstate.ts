/*
 * States of the two sign-in steps, sending the code and checking it. Each failure carries its
 * text, and LoginSuccess carries the values just stored.
 */
import type { PhoneModel } from "@/data/models/auth/phonemodel";

export abstract class GetOtpState {}

/**
 * StartLoading extends this class, so an instanceof test here also matches while the password is
 * being checked.
 */
export class GetOtpInitial extends GetOtpState {}

export class SendingOtp extends GetOtpState {}

export class PhoneSuccess extends GetOtpState {}

export class OtpsendError extends GetOtpState {
  constructor(
    readonly message: string,
    readonly model: PhoneModel,
  ) {
    super();
  }
}

/** The password is being checked. */
export class StartLoading extends GetOtpInitial {}

export class LoginSuccess extends GetOtpState {
  constructor(
    readonly role: string,
    readonly profileStatus: string,
    readonly level: number,
  ) {
    super();
  }
}

export class LoginError extends GetOtpState {
  constructor(readonly message: string) {
    super();
  }
}
