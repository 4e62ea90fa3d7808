/*
 * Sends the second profile level in one request and turns the reply into a state: updating first,
 * then success or an error. On the way, the event's flat fields for each day become a list of
 * seven records.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { WorkingDayBody } from "@/repositories/request_bodies";
import type { SellerProfile2, SellerProfile2Event } from "./sellerprofile2event";
import {
  SellerProfile2Initial,
  type SellerProfile2State,
  UpdateError2,
  UpdateSuccess2,
  UpdatingProfile2,
} from "./sellerprofile2state";

/**
 * Each name is also the prefix of three event fields, so "monday" reads `mondayWorking`,
 * `mondayOpen` and `mondayClose`, and is sent as "Monday".
 */
const DAYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"] as const;

/** The week as sent, Sunday first; every day goes, also for a shop open 24 x 7. */
function week(e: SellerProfile2): WorkingDayBody[] {
  return DAYS.map((d) => ({
    working: e[`${d}Working`],
    day: d[0].toUpperCase() + d.slice(1),
    open: e[`${d}Open`],
    close: e[`${d}Close`],
  }));
}

/** The second profile level: food types, categories and working hours. */
export class SellerProfile2Bloc extends Bloc<SellerProfile2Event, SellerProfile2State> {
  constructor() {
    super(new SellerProfile2Initial());
  }

  protected async onEvent(e: SellerProfile2, emit: (state: SellerProfile2State) => void) {
    emit(new UpdatingProfile2());
    const reply = await new Repository().sellerprofile2({
      type: e.type,
      mainCategory: e.mainCategory,
      category: e.category,
      is24x7: e.is24x7,
      workingHour: week(e),
    });
    // Only a status of true is a success; a refusal without a message carries the text "null".
    emit(reply.status === true ? new UpdateSuccess2() : new UpdateError2(reply.msg ?? "null"));
  }
}
