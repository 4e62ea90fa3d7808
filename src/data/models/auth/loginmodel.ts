import { absentAsNull, bool, declared, int, text } from "@/data/models/record";

/** Reply of the sign-in (or sign-up) request: the session and where the user stands. */
export class LoginModel extends declared(
  absentAsNull({
    status: bool,
    alreadyExists: bool,
    role: text,
    profileStatus: text,
    /** The seller's completed profile level. */
    level: int,
    msg: text,
    token: text,
  }),
) {}
