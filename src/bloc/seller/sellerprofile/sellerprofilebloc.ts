/*
 * Handles four kinds of profile event. Saving the shop information sends the texts and then the
 * pictures, and reports one joint outcome. The approval check and the categories event read the
 * same backend record but emit different states from it, and a refresh emits its state without a
 * request.
 */
import { Bloc } from "@/bloc/core/bloc";
import { SellerProfileModel1 } from "@/data/models/seller/seller_profile_models";
import { type FilePart, uploadFiles } from "@/data/upload_client";
import { Repository } from "@/repositories/repositories";
import {
  CheckApprovedOrNot,
  GetCategories,
  RefreshState,
  SellerProfile1,
  type SellerProfileEvent,
} from "./sellerprofileevent";
import {
  CategoriesReceived,
  GettingCategories,
  SellerApproved,
  SellerNotApproved,
  SellerProfileInitial,
  type SellerProfileState,
  StateRefreshed,
  UpdateError1,
  UpdateSuccess1,
  UpdatingProfile1,
} from "./sellerprofilestate";

const LEVEL1 = "/seller/profile/level1";
/** The picture field that keeps the backend's picture. */
const UNCHANGED = "Empty";

/** The shop information of the first profile level, the approval check and the seller's own record. */
export class SellerProfileBloc extends Bloc<SellerProfileEvent, SellerProfileState> {
  constructor() {
    super(new SellerProfileInitial());
  }

  protected async onEvent(event: SellerProfileEvent, emit: (state: SellerProfileState) => void) {
    if (event instanceof SellerProfile1) await this.#level1(event, emit);
    else if (event instanceof CheckApprovedOrNot) {
      const reply = await new Repository().checkApproval();
      // A refused check emits nothing, so the state from before stays.
      if (reply.status !== true) return;
      // Both an undecided and a rejected profile count as not approved.
      const waiting = reply.profileStatus === "Pending" || reply.profileStatus === "Reject";
      emit(waiting ? new SellerNotApproved() : new SellerApproved());
    } else if (event instanceof GetCategories) {
      // If the reply is refused, this loading state remains, as no error follows.
      emit(new GettingCategories());
      const reply = await new Repository().checkApproval();
      if (reply.status === true) emit(new CategoriesReceived(reply));
    } else if (event instanceof RefreshState) emit(new StateRefreshed());
  }

  /**
   * Sends two requests in turn and emits one final state after both have ended.
   */
  async #level1(e: SellerProfile1, emit: (state: SellerProfileState) => void): Promise<void> {
    emit(new UpdatingProfile1());
    const reply = await new Repository().sellerprofile1({
      shopName: e.shopName,
      description: e.description,
      place: e.place,
      city: e.city,
      pincode: e.pincode,
      contactPerson: e.contactPerson,
      email: e.email,
      whatsapp: e.whatsapp,
      instagram: e.instagram,
      facebook: e.facebook,
      lat: e.lat,
      lon: e.lon,
    });
    // The pictures go whatever the shop information's answer said.
    const parts: FilePart[] = [];
    // Each picture is decided separately, so parts may hold none, one or both.
    if (e.photo !== UNCHANGED) parts.push({ name: "photo", path: e.photo });
    if (e.coverPhoto !== UNCHANGED) parts.push({ name: "coverPhoto", path: e.coverPhoto });
    // Called even with no parts; that answer is then ignored below.
    const uploaded = SellerProfileModel1.fromJson(await uploadFiles(LEVEL1, parts));
    // The shop information's refusal is reported first, so its message wins when both requests
    // fail. Pictures already accepted are not taken back.
    if (reply.status !== true) {
      emit(new UpdateError1(reply.msg ?? "null"));
      return;
    }
    // A refused picture is no success; an upload without pictures has nothing to refuse.
    if (parts.length > 0 && uploaded.status !== true) {
      emit(new UpdateError1(uploaded.msg ?? "null"));
      return;
    }
    // Reached when the texts were accepted and the pictures, if there were any, were too.
    emit(new UpdateSuccess1());
  }
}
