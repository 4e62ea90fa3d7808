/*
 * Tests the profile save, which takes up to two requests to the same path: the texts as JSON and
 * then, if a photo was picked, an upload as form data. In these cases the answer to the first
 * request decides the final state, whatever becomes of the photo. The helper run feeds saves to
 * one bloc and waits for them, and requests reads the calls back from the faked fetch, so
 * fakeBackend has to come before both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults, faultOf } from "@/testing/reports";
import { PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { UpdateProfileBloc } from "./updateprofile/updateprofilebloc";
import { NO_NEW_PHOTO, type ProfileValues, UpdateProfile } from "./updateprofile/updateprofileevent";
import type { UpdateError } from "./updateprofile/updateprofilestate";

/**
 * The lon of "77.0" shows that coordinates travel as texts: turned into a number it would lose its
 * ".0". The empty routeDescription must likewise arrive as an empty text.
 */
const VALUES: ProfileValues = {
  firstName: "Asha",
  lastName: "Rao",
  email: "asha@example.com",
  routeDescription: "",
  gender: "Female",
  address: "4, Church Street",
  street: "Church Street",
  landmark: "Bookshop",
  pincode: "560001",
  lat: "12.975",
  lon: "77.0",
  filePath: NO_NEW_PHOTO,
};

/**
 * A function, so that the file is put into PickedFiles anew for each save that needs one.
 */
const withPhoto = () => ({
  ...VALUES,
  filePath: PickedFiles.keep(new File(["png bytes"], "me.png", { type: "image/png" })),
});

/** What went out, in order, with the bodies as sent. */
function requests() {
  // Bodies are handed back raw. JSON has the typeof "string" and form data "object", which is how
  // the tests below tell a profile request from an upload.
  return vi.mocked(fetch).mock.calls.map(([url, init]) => ({
    path: new URL(url as string).pathname,
    body: (init as RequestInit).body,
  }));
}

/**
 * Adds every save before waiting, so with two of them the second is already queued while the first
 * runs.
 */
async function run(...events: ProfileValues[]) {
  const bloc = new UpdateProfileBloc();
  const seen = statesOf(bloc);
  for (const v of events) bloc.add(new UpdateProfile(v));
  await bloc.settled();
  return { bloc, seen };
}

beforeEach(async () => {
  // The upload test expects this same token among the parts of its form.
  await PrefManager.setToken("session-1");
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await PrefManager.clearToken();
});

describe("saving the profile", () => {
  it("sends the eleven texts in the body's order and no upload without a new photo", async () => {
    const sent = fakeBackend(() => '{"status":true,"msg":"ok","profileStatus":"Pending","level":0}');
    const { seen } = await run(VALUES);
    // A single entry means that NO_NEW_PHOTO causes no second request; filePath itself does not
    // appear in the body either.
    expect(sent).toEqual([
      {
        path: "/api/customer/profile/update",
        body: '{"firstName":"Asha","routeDescription":"","lastName":"Rao","email":"asha@example.com","gender":"Female","address":"4, Church Street","street":"Church Street","landmark":"Bookshop","pincode":"560001","lat":"12.975","lon":"77.0"}',
      },
    ]);
    expect(seen).toEqual(["UpdatingProfile", "UpdateSuccess"]);
  });

  it("uploads a new photo after a refused profile, as a file part with the token alone, then reports the refusal", async () => {
    const sent = fakeBackend(repliesInTurn(['{"status":false,"msg":"Please enter your first name"}']));
    const { bloc, seen } = await run(withPhoto());
    // A refused profile does not hold the photo back: the upload still follows, in second place
    // and to the same path.
    expect(sent.map((r) => [r.path, r.upload])).toEqual([
      ["/api/customer/profile/update", undefined],
      ["/api/customer/profile/update", { token: "session-1", parts: ["photo=me.png"] }],
    ]);
    const file = (requests()[1].body as FormData).get("photo") as File;
    expect(await file.text()).toBe("png bytes");
    // A byte stream under the file's name, whatever type the picked file had.
    expect([file.type, file.name]).toEqual(["application/octet-stream", "me.png"]);
    expect(seen).toEqual(["UpdatingProfile", "UpdateError"]);
    expect((bloc.state as UpdateError).message).toBe("Please enter your first name");
  });

  it.each([
    ["answered 500", 500],
    ["lost on its way", "fail" as const],
  ])("ends on the profile's answer when the upload is %s", async (_, uploadReply) => {
    // The second reply belongs to the upload. Whether it is a 500 or lost, it adds no state and no
    // fault is expected.
    fakeBackend(repliesInTurn(['{"status":true}', uploadReply]));
    const { seen } = await run(withPhoto());
    expect(requests()).toHaveLength(2);
    expect(seen).toEqual(["UpdatingProfile", "UpdateSuccess"]);
  });

  it("ends on the profile's answer, and reports it, when the photo cannot be read", async () => {
    fakeBackend(() => '{"status":true}');
    const bloc = new UpdateProfileBloc();
    // No file was kept under this path, so reading the photo fails.
    const event = new UpdateProfile({ ...VALUES, filePath: "/picked/0/gone.png" });
    expectHandlerFaults(faultOf(bloc, event));
    bloc.add(event);
    await bloc.settled();
    // The failure comes before the upload is sent, so only the profile request is counted. The
    // bloc must still emit the profile's answer and not stay in UpdatingProfile.
    expect(requests()).toHaveLength(1);
    expect(bloc.state.constructor.name).toBe("UpdateSuccess");
  });

  // A refusal without msg gets a fixed sentence, so the customer is not left with an empty
  // message.
  it.each([
    ["a 404", 404, "Invalid Request"],
    ["a refusal without a reason", '{"status":false}', "Could not save your profile, please try again"],
  ])("reports %s with its message", async (_, reply, message) => {
    fakeBackend(() => reply);
    const { bloc } = await run(VALUES);
    expect((bloc.state as UpdateError).message).toBe(message);
  });

  it("keeps waiting when the profile's request is lost, and handles the next save in full", async () => {
    // Three replies for three requests: the first save loses its only one, and the second uses the
    // other two for its texts and its photo.
    fakeBackend(repliesInTurn(["fail", '{"status":true}', '{"status":true}']));
    const { seen } = await run(VALUES, withPhoto());
    expect(requests().map((r) => typeof r.body)).toEqual(["string", "string", "object"]);
    // UpdatingProfile is listed once for two saves: the lost one never leaves it, and the second
    // save's own adds no entry.
    expect(seen).toEqual(["UpdatingProfile", "UpdateSuccess"]);
  });

  it("runs two quick saves one after the other, each with its own requests", async () => {
    fakeBackend(() => '{"status":true}');
    const { seen } = await run(withPhoto(), VALUES);
    // The first save's upload comes before the second save's texts. Handled side by side, the two
    // saves could send string, string, object instead.
    expect(requests().map((r) => typeof r.body)).toEqual(["string", "object", "string"]);
    expect(seen).toEqual(["UpdatingProfile", "UpdateSuccess", "UpdatingProfile", "UpdateSuccess"]);
  });
});
