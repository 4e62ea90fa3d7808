import { outcome } from "@/data/models/common_fields";
import { declared, int, type RecordClass, records, type Written } from "@/data/models/record";

/** The paging counters of a list reply, as sent. */
export const counters = { totalLength: int, length: int, page: int, limit: int };

/** The top of a list reply: the outcome, the paging counters and the records in reply order. */
export function listReplyFields<R extends Written>(record: RecordClass<R>) {
  // "data" is absent when the reply has no list, empty when it has an empty one.
  return { ...outcome, ...counters, data: records(record) };
}

export function listReply<R extends Written>(record: RecordClass<R>) {
  return declared(listReplyFields(record));
}

/** A list reply that also tells how many pages the whole list has. */
export function pagedList<R extends Written>(record: RecordClass<R>) {
  const { totalLength, length, page, limit } = counters;
  return declared({ ...outcome, totalLength, totalPages: int, length, page, limit, data: records(record) });
}
