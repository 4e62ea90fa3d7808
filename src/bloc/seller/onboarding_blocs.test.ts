/*
 * Exercises the seller's onboarding state machines, from the four profile levels to the approval
 * check and the reference lists, against a faked backend. Each test installs its replies, records
 * the states, adds events and waits for the machine to settle before it looks at the requests and
 * states. The session token is shared through PrefManager and set anew for every test, because the
 * uploads carry it. Three outcomes are kept apart throughout: a success, an error with a message,
 * and a handler that ends early and leaves the loading state standing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, repliesInTurn, type SentRequest, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults, faultOf } from "@/testing/reports";
import { PickedFiles } from "@/utils/picked_files";
import { PrefManager } from "@/utils/prefs_manager";
import { GetCatListBloc } from "./getcatlist/getcatlistbloc";
import { GetCatList } from "./getcatlist/getcatlistevent";
import type { CatListError, CatListSuccess } from "./getcatlist/getcatliststate";
import { GetMainListBloc } from "./getmainlist/getmainlistbloc";
import { GetAllergensList, GetMainList } from "./getmainlist/getmainlistevent";
import type { AllergensDataSuccess, MainListError } from "./getmainlist/getmainliststate";
import { SellerProfileBloc } from "./sellerprofile/sellerprofilebloc";
import {
  CheckApprovedOrNot,
  GetCategories,
  RefreshState,
  SellerProfile1,
} from "./sellerprofile/sellerprofileevent";
import type { CategoriesReceived, UpdateError1 } from "./sellerprofile/sellerprofilestate";
import { SellerProfile2Bloc } from "./sellerprofile2/sellerprofile2bloc";
import { SellerProfile2 } from "./sellerprofile2/sellerprofile2event";
import type { UpdateError2 } from "./sellerprofile2/sellerprofile2state";
import { SellerProfile3Bloc } from "./sellerprofile3/sellerprofile3bloc";
import { SellerProfile3 } from "./sellerprofile3/sellerprofile3event";
import { SellerProfile4Bloc } from "./sellerprofile4/sellerprofile4bloc";
import { SellerProfile4 } from "./sellerprofile4/sellerprofile4event";
import type { UpdateError4 } from "./sellerprofile4/sellerprofile4state";

// The token set here is the "seller-session" that the upload assertions expect.
beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
});
// Both calls are needed: one puts back the stubbed fetch, the other the spy on FormData.append.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const picture = (name: string) => PickedFiles.keep(new File([new Uint8Array([0xff, 0xd8, 0xff, 0])], name));

function level1(photo: string, coverPhoto: string) {
  return new SellerProfile1(
    "Annapurna",
    "Meals",
    "Shivajinagar",
    "Bengaluru",
    "560001",
    "a@b.in",
    "Ravi",
    "9123456780",
    "fb.com/a",
    "ig.com/a",
    "12.97",
    "77.6",
    photo,
    coverPhoto,
  );
}

/** A backend whose shop information answers `info` and whose picture upload answers `upload`. */
function level1Backend(
  info: string | number,
  upload: string | number = '{"status":true,"msg":"Pictures saved"}',
) {
  // Both requests go to the same path, so they are told apart by whether they carry an upload.
  return fakeBackend((req: SentRequest) => (req.upload ? upload : info));
}

describe("SellerProfileBloc, the first profile level", () => {
  // The body is compared as text, which fixes the order of the keys. That order differs from the
  // event's: contactPerson comes before email, and instagram before facebook, although the event
  // takes them the other way round.
  it("sends the shop information in the body's order, then both pictures with the token", async () => {
    const sent = level1Backend('{"status":true,"msg":"Saved","profileStatus":"Incomplete","level":1}');
    const bloc = new SellerProfileBloc();
    const seen = statesOf(bloc);
    const photo = picture("store.jpg");
    const cover = picture("cover.jpg");
    bloc.add(level1(photo, cover));
    await bloc.settled();
    expect(sent).toEqual([
      {
        path: "/api/seller/profile/level1",
        body: '{"shopName":"Annapurna","description":"Meals","place":"Shivajinagar","city":"Bengaluru","pincode":"560001","contactPerson":"Ravi","email":"a@b.in","whatsapp":"9123456780","instagram":"ig.com/a","facebook":"fb.com/a","lat":"12.97","lon":"77.6"}',
      },
      {
        path: "/api/seller/profile/level1",
        body: "",
        upload: { token: "seller-session", parts: ["photo=store.jpg", "coverPhoto=cover.jpg"] },
      },
    ]);
    // One loading state covers both requests; nothing is emitted between the shop information and
    // the pictures.
    expect(seen).toEqual(["UpdatingProfile1", "UpdateSuccess1"]);
  });

  // The columns are the title, the two pictures, the answer to the shop information, the answer to
  // the upload, the outcome and the expected parts. The outcome is the success state's name or
  // else the error's message. The first row pins an exception: with no picture to send, even a 500
  // for the upload leaves a success.
  it.each([
    [
      "both pictures kept: an upload with no parts, whose refusal does not count",
      "Empty",
      "Empty",
      '{"status":true}',
      500,
      "UpdateSuccess1",
      [],
    ],
    [
      "a refused shop information still sends the pictures",
      "store.jpg",
      "Empty",
      '{"status":false,"msg":"Enter a valid pincode"}',
      undefined,
      "Enter a valid pincode",
      ["photo=store.jpg"],
    ],
    [
      "a refusal without a message",
      "Empty",
      "cover.jpg",
      '{"status":false}',
      undefined,
      "null",
      ["coverPhoto=cover.jpg"],
    ],
    [
      "a refused picture is an error, not a success",
      "store.jpg",
      "cover.jpg",
      '{"status":true}',
      '{"status":false,"msg":"Only jpg, png, webp files are accepted"}',
      "Only jpg, png, webp files are accepted",
      ["photo=store.jpg", "coverPhoto=cover.jpg"],
    ],
    [
      "an upload answered with another status than 200",
      "store.jpg",
      "Empty",
      '{"status":true}',
      413,
      "Invalid Request",
      ["photo=store.jpg"],
    ],
  ] as const)("%s", async (_, photo, cover, info, upload, outcome, parts) => {
    // An undefined upload answer selects the default parameter, so those rows get the "Pictures
    // saved" reply.
    const sent = level1Backend(info, upload);
    const bloc = new SellerProfileBloc();
    // "Empty" has to reach the machine unchanged; any other name is first turned into a kept
    // file's path.
    const paths = (name: string) => (name === "Empty" ? name : picture(name));
    bloc.add(level1(paths(photo), paths(cover)));
    await bloc.settled();
    // Exactly two requests in this order, also when the shop information was refused or the upload
    // has no parts. A request without an upload is shown as "json".
    expect(sent.map((r) => r.upload?.parts ?? "json")).toEqual(["json", parts]);
    const state = bloc.state;
    expect(state.constructor.name === "UpdateSuccess1" ? "UpdateSuccess1" : (state as UpdateError1).msg).toBe(
      outcome,
    );
  });

  it("takes any text but exactly Empty for a path: one it cannot read ends the handler in the loading state", async () => {
    const sent = level1Backend('{"status":true}');
    const bloc = new SellerProfileBloc();
    // The lower-case "empty" is not the marker, so it is looked up as a picked file's path, and no
    // such file was kept.
    const event = level1("empty", "Empty");
    expectHandlerFaults(faultOf(bloc, event));
    bloc.add(event);
    await bloc.settled();
    // The shop information had already gone out when the path failed, so the backend may have
    // saved it although no success is shown.
    expect(sent).toHaveLength(1);
    expect(bloc.state.constructor.name).toBe("UpdatingProfile1");
  });

  // A state like the current one is dropped, so without the loading state between them the second
  // error would not appear.
  it("shows each of two failing submissions: a loading state lies between the errors", async () => {
    level1Backend('{"status":false,"msg":"No"}');
    const bloc = new SellerProfileBloc();
    const seen = statesOf(bloc);
    bloc.add(level1("Empty", "Empty"));
    bloc.add(level1("Empty", "Empty"));
    await bloc.settled();
    expect(seen).toEqual(["UpdatingProfile1", "UpdateError1", "UpdatingProfile1", "UpdateError1"]);
  });

  it("keeps its loading state when the upload gets no answer", async () => {
    // The shop information is accepted here, so the missing answer to the upload alone keeps the
    // success from being shown.
    fakeBackend((req) => (req.upload ? "fail" : '{"status":true}'));
    const bloc = new SellerProfileBloc();
    bloc.add(level1(picture("store.jpg"), "Empty"));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("UpdatingProfile1");
  });
});

describe("SellerProfileBloc, the approval check and the seller's own record", () => {
  // JSON.stringify leaves out a key whose value is undefined, so the row without a status tests a
  // reply that lacks profileStatus altogether.
  const profile = (profileStatus?: string) =>
    JSON.stringify({ status: true, msg: "Profile details", role: "Seller", profileStatus, level: 3 });

  // Just "Pending" and "Reject" hold the seller back. Any other status in the table, even
  // "Incomplete" or a missing one, counts as approved, so a new waiting status would have to be
  // added to the check.
  it.each([
    ["Pending", ["SellerNotApproved"]],
    ["Reject", ["SellerNotApproved"]],
    ["Approved", ["SellerApproved"]],
    ["Incomplete", ["SellerApproved"]],
    [undefined, ["SellerApproved"]],
  ])("reads the profile status %s", async (status, states) => {
    const sent = fakeBackend(() => profile(status));
    const bloc = new SellerProfileBloc();
    const seen = statesOf(bloc);
    bloc.add(new CheckApprovedOrNot());
    await bloc.settled();
    expect(sent.map((r) => r.path)).toEqual(["/api/user/profile"]);
    expect(seen).toEqual(states);
  });

  it("emits nothing on a refusal or a 500; a refresh puts a state between two like answers", async () => {
    // Five replies for the five checks; the refresh sends no request of its own. The first two
    // replies emit nothing, the third gives not approved, the fourth is dropped as a repeat and
    // the fifth shows again after the refresh.
    fakeBackend(
      repliesInTurn([
        '{"status":false,"msg":"Invalid Request"}',
        500,
        profile("Pending"),
        profile("Pending"),
        profile("Pending"),
      ]),
    );
    const bloc = new SellerProfileBloc();
    const seen = statesOf(bloc);
    bloc.add(new CheckApprovedOrNot());
    bloc.add(new CheckApprovedOrNot());
    bloc.add(new CheckApprovedOrNot());
    // Already not approved: the like answer is dropped.
    bloc.add(new CheckApprovedOrNot());
    // Without this event the last check would end in the state already held, and a listener would
    // hear nothing of it.
    bloc.add(new RefreshState());
    bloc.add(new CheckApprovedOrNot());
    await bloc.settled();
    expect(seen).toEqual(["SellerNotApproved", "StateRefreshed", "SellerNotApproved"]);
  });

  it("carries the whole record for the product forms, and stays loading on a refusal", async () => {
    fakeBackend(
      repliesInTurn([
        '{"status":true,"profileStatus":"Approved","data":{"sellerid":{"type":["Vegetarian"],"category":[{"_id":"c1","name":"Biryani","icon":"b.png"}]}}}',
        '{"status":false}',
      ]),
    );
    const bloc = new SellerProfileBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetCategories());
    // Settles before the second event, because the record must be read while it is still the
    // current state.
    await bloc.settled();
    const seller = (bloc.state as CategoriesReceived).model.data?.sellerid;
    expect([seller?.type, seller?.category?.[0].name]).toEqual([["Vegetarian"], "Biryani"]);
    bloc.add(new GetCategories());
    await bloc.settled();
    // The refusal gives no state of its own, so the loading state that came before it is the last
    // one, and the record is no longer in the state.
    expect(seen).toEqual(["GettingCategories", "CategoriesReceived", "GettingCategories"]);
  });
});

describe("the second and third profile levels", () => {
  it("sends the week Sunday first, also for a shop open 24 x 7, and null lists as null", async () => {
    const sent = fakeBackend(() => '{"status":false}');
    const bloc = new SellerProfile2Bloc();
    // Gives each day its own values, so that a mix-up would show: day 0 is open from 00:00 to
    // 10:30, day 1 is closed with 01:00 and 11:30, day 6 is open from 06:00 to 16:30.
    const day = (n: number) => [n % 2 === 0, `0${n}:00`, `1${n}:30`] as const;
    const days = [0, 1, 2, 3, 4, 5, 6].flatMap(day);
    // The seven triples flatten to 21 values, 25 with the four in front. The cast is needed
    // because flatMap yields a plain array, which no longer fits the constructor's parameter list.
    const args = [null, null, "m1", true, ...days] as unknown as ConstructorParameters<typeof SellerProfile2>;
    bloc.add(new SellerProfile2(...args));
    await bloc.settled();
    const body = JSON.parse(sent[0].body);
    expect(sent[0].path).toBe("/api/seller/profile/level2");
    expect(Object.keys(body)).toEqual(["type", "mainCategory", "category", "is24x7", "workingHour"]);
    expect([body.type, body.category, body.is24x7]).toEqual([null, null, true]);
    // Each day is compared as text, so the order of its keys counts too. The hours are sent even
    // for closed days and for a shop marked 24 x 7.
    expect(body.workingHour.map((d: object) => JSON.stringify(d))).toEqual(
      ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map((name, n) =>
        JSON.stringify({ working: n % 2 === 0, day: name, open: `0${n}:00`, close: `1${n}:30` }),
      ),
    );
    // A refusal without a message shows the text "null", not an empty message.
    expect((bloc.state as UpdateError2).msg).toBe("null");
  });

  it("sends the bank details in their order", async () => {
    const sent = fakeBackend(() => '{"status":true,"level":3}');
    const bloc = new SellerProfile3Bloc();
    const seen = statesOf(bloc);
    bloc.add(new SellerProfile3("SBI", "Ravi", "301", "SBIN0000813", "MG Road"));
    await bloc.settled();
    expect(sent).toEqual([
      {
        path: "/api/seller/profile/level3",
        body: '{"bank":"SBI","accountHolder":"Ravi","accountNo":"301","ifsc":"SBIN0000813","branch":"MG Road"}',
      },
    ]);
    expect(seen).toEqual(["UpdatingProfile3", "UpdateSuccess3"]);
  });

  it("fails on a level that is not an integer", async () => {
    // The status is true, yet the text "1" in place of a number makes the reply unreadable, so no
    // success is emitted.
    fakeBackend(() => '{"status":true,"level":"1"}');
    const bloc = new SellerProfile3Bloc();
    const event = new SellerProfile3("", "", "", "", "");
    expectHandlerFaults(faultOf(bloc, event));
    bloc.add(event);
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("UpdatingProfile3");
  });
});

describe("the fourth profile level's documents", () => {
  // Rows of a table are built while the tests are collected, before any beforeEach runs. The files
  // kept here must therefore still be there when the tests start; clearing the picked files in
  // beforeEach would break them.
  const file = (name: string) => PickedFiles.keep(new File(["%PDF-1.4"], name, { type: "application/pdf" }));

  it.each([
    [
      [file("a.pdf"), file("b.jpg")],
      [file("c.pdf")],
      ["documents=a.pdf", "documents=b.jpg", "fssaiLicence=c.pdf"],
    ],
    [[], [], []],
  ])(
    "sends the company documents, then the licence, as byte streams with the token",
    async (documents, fssai, parts) => {
      const sent = fakeBackend(() => '{"status":true,"msg":"Documents saved"}');
      // A spy without an implementation still calls the real append, so the form is filled as
      // usual while its values are recorded.
      const append = vi.spyOn(FormData.prototype, "append");
      const bloc = new SellerProfile4Bloc();
      const seen = statesOf(bloc);
      bloc.add(new SellerProfile4(documents, fssai));
      await bloc.settled();
      expect(sent).toEqual([
        { path: "/api/seller/profile/level4", body: "", upload: { token: "seller-session", parts } },
      ]);
      // The picked files are typed application/pdf, but each part must go out as a plain byte
      // stream. With no files the list is empty and nothing was appended.
      expect(append.mock.calls.map(([, value]) => (value as Blob).type)).toEqual(
        parts.map(() => "application/octet-stream"),
      );
      expect(seen).toEqual(["UpdatingProfile4", "UpdateSuccess4"]);
    },
  );

  // Only the boolean true is a success, so the text "true" is an error even with the message
  // "Saved". The message is put in text form: 7 becomes "7" and a missing one "null".
  it.each([
    ['{"status":"true","msg":"Saved"}', 200, "Saved"],
    ['{"status":false}', 200, "null"],
    ['{"status":false,"msg":7}', 200, "7"],
    ['{"status":false,"msg":"Only jpg, pdf files are accepted"}', 413, "Only jpg, pdf files are accepted"],
  ])("reads %s (status %i) as an error with its message", async (body, status, msg) => {
    // Stubs fetch directly, because these rows need a body and a status together.
    vi.stubGlobal("fetch", async () => new Response(body, { status }));
    const bloc = new SellerProfile4Bloc();
    bloc.add(new SellerProfile4([], []));
    await bloc.settled();
    expect((bloc.state as UpdateError4).msg).toBe(msg);
  });

  it("judges a reply by its body, whatever its status", async () => {
    // A 500 with a body that says true still counts as saved at this level.
    vi.stubGlobal("fetch", async () => new Response('{"status":true}', { status: 500 }));
    const bloc = new SellerProfile4Bloc();
    bloc.add(new SellerProfile4([], []));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("UpdateSuccess4");
  });

  // Neither case gives an error state, so a screen that waits for one sees only the loading state.
  it.each([
    ["no answer", "fail"],
    ["an answer that is not JSON", "<html>"],
  ])("keeps its loading state on %s, and sends again on the next event", async (_, reply) => {
    const sent = fakeBackend(() => reply);
    const bloc = new SellerProfile4Bloc();
    bloc.add(new SellerProfile4([], []));
    await bloc.settled();
    expect(bloc.state.constructor.name).toBe("UpdatingProfile4");
    // The loading state left behind is no lock: a second event sends a second request.
    bloc.add(new SellerProfile4([], []));
    await bloc.settled();
    expect(sent).toHaveLength(2);
  });

  it("fails on a reply that is no object, and on a path that names no picked file, before sending", async () => {
    // An empty array is valid JSON but not an object, so it ends in a fault, unlike the text
    // "<html>" above, which is not JSON at all.
    const sent = fakeBackend(() => "[]");
    const bloc = new SellerProfile4Bloc();
    const noObject = new SellerProfile4([], []);
    const unknownPath = new SellerProfile4(["/sdcard/a.pdf"], []);
    expectHandlerFaults(faultOf(bloc, noObject), faultOf(bloc, unknownPath));
    bloc.add(noObject);
    bloc.add(unknownPath);
    await bloc.settled();
    // The one request belongs to the first event. The unknown path failed while the files were
    // being gathered, before anything was sent.
    expect(sent).toHaveLength(1);
    expect(bloc.state.constructor.name).toBe("UpdatingProfile4");
  });
});

describe("the reference lists", () => {
  it("asks for the fixed main category's categories and carries the message of a refusal", async () => {
    // A bare 502 stands for a refusal without a readable reply; the error then carries the general
    // "Invalid Request".
    const sent = fakeBackend(
      repliesInTurn([
        '{"status":true,"length":1,"data":[{"status":"Active","_id":"c1","mainCategoryId":"m","name":"Biryani","__v":0}]}',
        502,
      ]),
    );
    const bloc = new GetCatListBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetCatList());
    await bloc.settled();
    expect((bloc.state as CatListSuccess).model.data?.[0].name).toBe("Biryani");
    bloc.add(new GetCatList());
    await bloc.settled();
    // The event carries no id, so both requests use the same fixed main category.
    expect(sent.map((r) => r.path)).toEqual([
      "/api/category/list/61136d7f82647e0da4fd220c",
      "/api/category/list/61136d7f82647e0da4fd220c",
    ]);
    expect(seen).toEqual(["GettingCatList", "CatListSuccess", "GettingCatList", "CatListError"]);
    expect((bloc.state as CatListError).msg).toBe("Invalid Request");
  });

  it("fails as a whole on a main category that is no object", async () => {
    // The first entry is fine and only "Food" is not, but the list is not shown in part: no
    // success follows the loading state.
    fakeBackend(() => '{"status":true,"data":[{"_id":"m1"},"Food"]}');
    const bloc = new GetMainListBloc();
    const seen = statesOf(bloc);
    const event = new GetMainList();
    expectHandlerFaults(faultOf(bloc, event));
    bloc.add(event);
    await bloc.settled();
    expect(seen).toEqual(["GettingMainList"]);
  });

  it("carries a refused main list's message and takes the allergens as sent, without a loading state", async () => {
    const sent = fakeBackend(
      repliesInTurn([
        '{"status":false,"msg":"Down"}',
        '{"status":true,"data":["Milk","Eggs"]}',
        '{"status":false}',
      ]),
    );
    const bloc = new GetMainListBloc();
    const seen = statesOf(bloc);
    bloc.add(new GetMainList());
    // Has to settle before the allergens are asked for, since their success replaces the error
    // whose message is read here.
    await bloc.settled();
    expect((bloc.state as MainListError).msg).toBe("Down");
    bloc.add(new GetAllergensList());
    bloc.add(new GetAllergensList());
    await bloc.settled();
    expect(sent.map((r) => r.path)).toEqual([
      "/api/mainCategory/list",
      "/api/allergens/list",
      "/api/allergens/list",
    ]);
    // Two allergen requests leave one state: the refused second one emits nothing, so the names
    // from the first stay in place.
    expect(seen).toEqual(["GettingMainList", "MainListError", "AllergensDataSuccess"]);
    expect((bloc.state as AllergensDataSuccess).model.data).toEqual(["Milk", "Eggs"]);
  });
});
