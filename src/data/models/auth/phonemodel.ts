import { absentAsNull, bool, declared, text } from "@/data/models/record";

/** Reply of the one-time-password request. */
export class PhoneModel extends declared(
  absentAsNull({
    status: bool,
    /** Whether the number already has an account. */
    alreadyExists: bool,
    msg: text,
  }),
) {}
