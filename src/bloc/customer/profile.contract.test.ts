// The profile save and the profile record against the stand-in's replies, for a customer just signed up.
import { describe, expect, it } from "vitest";
import { UserBloc } from "@/bloc/auth/userbloc/userbloc";
import { GetUser } from "@/bloc/auth/userbloc/userevent";
import { UserDataAvailabale } from "@/bloc/auth/userbloc/userstate";
import { answer, standInForEachTest } from "@/testing/contract_backend";
import { PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { sessionFor } from "../../../server/test/helpers.ts";
import { UpdateProfileBloc } from "./updateprofile/updateprofilebloc";
import { NO_NEW_PHOTO, type ProfileValues, UpdateProfile } from "./updateprofile/updateprofileevent";
import { type UpdateError, UpdateSuccess } from "./updateprofile/updateprofilestate";

/**
 * Nobody is signed in by the setup here; signUpNewCustomer stores the token itself.
 */
const standIn = standInForEachTest();
const PHONE = "9555555555";
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Inserts an account with an incomplete profile straight into the test's database, then opens a
 * session for it and stores the token. The row has to come first, as sessionFor is given only the
 * phone. Call this before any bloc sends a request.
 */
async function signUpNewCustomer() {
  const { db } = standIn();
  db.prepare(
    `INSERT INTO accounts (id, phone, role, profile_status, level, created, updated)
     VALUES ('650000000000000000000999', ?, 'Customer', 'Incomplete', 0, '2024-01-15', '2024-01-15')`,
  ).run(PHONE);
  await PrefManager.setToken(sessionFor(db, PHONE));
}

/**
 * A complete profile without a photo; each test spreads it and replaces the one field it is about.
 */
const VALUES: ProfileValues = {
  firstName: "Asha",
  lastName: "Rao",
  email: "asha@example.com",
  routeDescription: "Second gate",
  gender: "Female",
  address: "4, Church Street",
  street: "Church Street",
  landmark: "Bookshop",
  pincode: "560001",
  lat: "12.975",
  lon: "77.605",
  filePath: NO_NEW_PHOTO,
};

describe("the customer's profile against the stand-in", () => {
  it("saves a first profile with its photo, which the profile record then holds", async () => {
    await signUpNewCustomer();
    // keep returns a path text for the file, which is what the event carries in place of the file
    // itself.
    const filePath = PickedFiles.keep(new File([PNG], "me.png"));
    expect(await answer(new UpdateProfileBloc(), new UpdateProfile({ ...VALUES, filePath }))).toBeInstanceOf(
      UpdateSuccess,
    );
    // The record is read back through a second bloc, so the checks cover what was stored and not
    // just what the save answered.
    const state = await answer(new UserBloc(), new GetUser());
    expect(state).toBeInstanceOf(UserDataAvailabale);
    const model = (state as UserDataAvailabale).model;
    // The account was inserted as "Incomplete"; saving the profile moves it on.
    expect(model.profileStatus).toBe("Pending");
    // The texts come back as numbers with the longitude first: lat "12.975" and lon "77.605" give
    // [77.605, 12.975].
    expect(model.data?.location).toEqual([77.605, 12.975]);
    const c = model.data?.customerid;
    expect([c?.firstName, c?.lastName, c?.gender, c?.pincode]).toEqual(["Asha", "Rao", "Female", "560001"]);
    // The photo is stored under a new name of hex digits; of "me.png" only the extension remains.
    expect(c?.photo).toMatch(/^uploads\/[0-9a-f]+\.png$/);
  });

  it("hears a refusal's reason", async () => {
    await signUpNewCustomer();
    // The empty first name is the only change from VALUES, so the refusal must be about it.
    const state = await answer(new UpdateProfileBloc(), new UpdateProfile({ ...VALUES, firstName: "" }));
    expect((state as UpdateError).message).toBe("Please enter your first name");
  });
});
