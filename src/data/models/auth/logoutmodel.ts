import { bool, declared, text } from "../record";

/** Reply of the sign-out request. */
export class LogoutModel extends declared({ status: bool, expired: bool, msg: text }) {}
