import { outcome, stamps } from "@/data/models/common_fields";
import { declared, record, text, writtenWhenPresent } from "@/data/models/record";

/** The titled HTML text of a terms or policy reply. */
export class Data extends declared(
  {
    status: text,
    _id: text,
    name: text,
    heading: text,
    /** HTML from the backend: shown only through the sanitising HTML view. */
    content: text,
    ...stamps,
  },
  "data",
) {}

/** Reply of the terms and conditions (and of the cancellation policy). */
export class TermsAndConditionsModel extends declared({
  ...outcome,
  data: writtenWhenPresent(record(Data)),
}) {}
