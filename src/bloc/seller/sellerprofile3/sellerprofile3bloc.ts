/*
 * Saves the bank details with one request: the updating state comes first, then the awaited reply
 * decides between success and an error.
 */
import { Bloc } from "@/bloc/core/bloc";
import { Repository } from "@/repositories/repositories";
import type { SellerProfile3, SellerProfile3Event } from "./sellerprofile3event";
import {
  SellerProfile3Initial,
  type SellerProfile3State,
  UpdateError3,
  UpdateSuccess3,
  UpdatingProfile3,
} from "./sellerprofile3state";

/** The third profile level: the bank details. */
export class SellerProfile3Bloc extends Bloc<SellerProfile3Event, SellerProfile3State> {
  constructor() {
    super(new SellerProfile3Initial());
  }

  protected async onEvent(e: SellerProfile3, emit: (state: SellerProfile3State) => void) {
    emit(new UpdatingProfile3());
    const reply = await new Repository().sellerprofile3({
      bank: e.bank,
      accountHolder: e.accountHolder,
      accountNo: e.accountNo,
      ifsc: e.ifsc,
      branch: e.branch,
    });
    // A reply without a status counts as refused, and a refusal without a message shows the text
    // "null".
    emit(reply.status === true ? new UpdateSuccess3() : new UpdateError3(reply.msg ?? "null"));
  }
}
