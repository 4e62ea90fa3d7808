import { bool, declared, text } from "@/data/models/record";

/** Reply of the sign-out request. */
export class LogoutModel extends declared({ status: bool, expired: bool, msg: text }) {}
