export abstract class GetOtpEvent {}

export type AccessType = "signin" | "signup";

/** Asks the backend to send a one-time password to the number. */
export class GetOtp extends GetOtpEvent {
  constructor(
    readonly phone: string,
    readonly accessType: AccessType,
  ) {
    super();
  }
}

/** Checks the password and signs in or up. */
export class Verify extends GetOtpEvent {
  constructor(
    readonly phone: string,
    readonly otp: string,
    readonly role: string,
    readonly accessType: AccessType,
  ) {
    super();
  }
}
