import { Bloc, reportHandlerError } from "@/bloc/core/bloc";
import { OCTET_STREAM, uploadFiles } from "@/data/upload_client";
import { Repository } from "@/repositories/repositories";
import type { UpdateProfileBody } from "@/repositories/request_bodies";
import { TransportError } from "@/utils/transport_error";
import { NO_NEW_PHOTO, UpdateProfile, type UpdateProfileEvent } from "./updateprofileevent";
import {
  UpdateError,
  UpdateProfileInitial,
  type UpdateProfileState,
  UpdateSuccess,
  UpdatingProfile,
} from "./updateprofilestate";

/** The photo goes to the profile's own path. */
const PROFILE_UPDATE = "/customer/profile/update";

/** Shown when a refusal names no reason. */
const REFUSED_WITHOUT_REASON = "Could not save your profile, please try again";

/** Saves the customer's profile (first completion and later edits) and its new photo. */
export class UpdateProfileBloc extends Bloc<UpdateProfileEvent, UpdateProfileState> {
  constructor() {
    super(new UpdateProfileInitial());
  }

  protected async onEvent(
    event: UpdateProfileEvent,
    emit: (state: UpdateProfileState) => void,
  ): Promise<void> {
    if (!(event instanceof UpdateProfile)) return;
    emit(new UpdatingProfile());
    const v = event.values;
    const body: UpdateProfileBody = {
      firstName: v.firstName,
      routeDescription: v.routeDescription,
      lastName: v.lastName,
      email: v.email,
      gender: v.gender,
      address: v.address,
      street: v.street,
      landmark: v.landmark,
      pincode: v.pincode,
      lat: v.lat,
      lon: v.lon,
    };
    const reply = await new Repository().updateprofile(body);
    if (v.filePath !== NO_NEW_PHOTO) {
      try {
        // Sent whatever the profile's answer; its own answer changes nothing.
        await uploadFiles(PROFILE_UPDATE, [{ name: "photo", path: v.filePath, contentType: OCTET_STREAM }]);
      } catch (error) {
        // The profile is saved or refused already: the screen must hear that, not wait on a lost photo.
        if (!(error instanceof TransportError)) reportHandlerError(this, event, error);
      }
    }
    emit(reply.status === true ? new UpdateSuccess() : new UpdateError(reply.msg ?? REFUSED_WITHOUT_REASON));
  }
}
