/*
 * Drives the two seller notification state machines against a faked backend and checks what they
 * send and which states they pass through. The list machine is fed queued replies and must show a
 * loading state before each result, while the read mark has a loading state and shows no outcome.
 * The order in a test matters: the fake backend goes in first, then the state recorder, then the
 * events, and nothing is asserted until the machine has settled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { encodeJson, parseJson } from "@/data/models/json_readers";
import { NotificationsModel } from "@/data/models/seller/notifications_model";
import { type FakeReply, fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { expectHandlerFaults, faultOf } from "@/testing/reports";
import { BlocGetSellerNotifications } from "./sellernotifications/sellernotificationsbloc";
import { GetAllNotifications } from "./sellernotifications/sellernotificationsevent";
import type { AllNotificationsRecieved } from "./sellernotifications/sellernotificationsstate";
import { BlocUnreadNotifications } from "./unreadnotifications/unreadnotificationsbloc";
import { GetMarkAsRead } from "./unreadnotifications/unreadnotificationsevent";

// Stubbed globals outlive a test unless they are put back, and the next test would then run
// against the wrong replies.
afterEach(() => {
  vi.unstubAllGlobals();
});

const ONE = {
  icon: "",
  status: "unread",
  expirydate: { at: "2021-12-01" },
  _id: "n1",
  touid: "s1",
  title: "New order",
  body: "Order VN100001",
  route: "",
  routetype: "newOrder",
  routeId1: "o1",
  notificationtype: "order",
  fromuid: "c1",
  create_date: "2021-11-05T09:10:00.000Z",
  update_date: "2021-11-05T09:10:00.000Z",
  __v: 0,
};

/**
 * The events are all added before the wait, so the machine has to work through them in order, each
 * with its own reply from the queue.
 */
async function listAfter(...replies: FakeReply[]) {
  fakeBackend(repliesInTurn(replies));
  const bloc = new BlocGetSellerNotifications();
  const seen = statesOf(bloc);
  for (const _ of replies) bloc.add(new GetAllNotifications());
  await bloc.settled();
  return { bloc, seen };
}

describe("the notifications list", () => {
  it("carries every reply, each after its loading state, and writes a notification back as read", async () => {
    // The same reply is used twice on purpose: the second success can be seen only because a
    // loading state separates it from the first.
    const reply = JSON.stringify({
      status: true,
      msg: "ok",
      totalLength: 1,
      length: 1,
      page: 1,
      limit: 1,
      data: [ONE],
    });
    const { bloc, seen } = await listAfter(reply, reply);
    expect(seen).toEqual([
      "NotificationsRecieving",
      "AllNotificationsRecieved",
      "NotificationsRecieving",
      "AllNotificationsRecieved",
    ]);
    const model = (bloc.state as AllNotificationsRecieved).model;
    expect(model.data?.[0].routeId1).toBe("o1");
    expect(model.data?.[0].expirydate).toEqual({ at: "2021-12-01" });
    // Encoded text is compared because toEqual ignores the order of keys, and the order is part of
    // what is checked here.
    const json = parseJson(reply);
    // Written back key for key, in the order read.
    expect(encodeJson(NotificationsModel.fromJson(json).toJson())).toBe(encodeJson(json));
  });

  it("stays loading after a refusal or an unreadable reply", async () => {
    expect((await listAfter('{"status":false,"msg":"Invalid Request"}')).seen).toEqual([
      "NotificationsRecieving",
    ]);
    const bloc = new BlocGetSellerNotifications();
    expectHandlerFaults(faultOf(bloc, new GetAllNotifications()));
    // A text "0" where the number 0 is expected spoils this one notification, and with it the
    // whole list.
    fakeBackend(() => JSON.stringify({ status: true, data: [{ ...ONE, __v: "0" }] }));
    const seen = statesOf(bloc);
    bloc.add(new GetAllNotifications());
    await bloc.settled();
    expect(seen).toEqual(["NotificationsRecieving"]);
  });
});

describe("the read mark", () => {
  it('posts "{}" to the id\'s path, "null" for none, and stays loading whatever the answer', async () => {
    const sent = fakeBackend(repliesInTurn(['{"status":false}', 500]));
    const bloc = new BlocUnreadNotifications();
    const seen = statesOf(bloc);
    // The space and the slash must be escaped, giving n%201%2F2; a bare slash would split the id
    // into two path segments.
    bloc.add(new GetMarkAsRead("n 1/2"));
    bloc.add(new GetMarkAsRead(undefined));
    await bloc.settled();
    expect(sent).toEqual([
      { path: "/api/notification/markasread/n%201%2F2", body: "{}" },
      { path: "/api/notification/markasread/null", body: "{}" },
    ]);
    // Two events leave one entry: the second loading state equals the current one, so it is not
    // emitted again.
    expect(seen).toEqual(["UnreadNotificationsLoading"]);
  });
});
