/*
 * Checks how a shell picks its reaction to a push message, and how it starts, shares and gives up
 * push messaging. The first group runs the choice as a pure function over a table. The second
 * opens real ShellMessaging objects on a fake push service and a stubbed fetch, so a device token
 * travels through the preferences into a recorded request. Opening returns before the start has
 * finished, so the tests wait for a count of calls or listeners before they go on. Open shells
 * share one module-level list, which is why they are closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerDeviceToken } from "@/data/device_client";
import { PrefManager, reloadPrefsForTests } from "@/utils/prefs_manager";
import { FakePushService } from "../../testing/push";
import { replacePushService } from "./push_messaging";
import { type Arrival, type PushAction, pushAction, type ShellKind, ShellMessaging } from "./shell_messaging";

describe("the role test and routing table of push messages", () => {
  const seller = { role: "Seller" };
  const customer = { role: "Customer" };
  // Columns: shell kind, stored role, message data, arrival, expected action. An undefined action
  // means the message is ignored, either because the roles differ or because that shell has no
  // route for this type and arrival.
  const cases: [ShellKind, string | undefined, Record<string, string>, Arrival, PushAction | undefined][] = [
    ["customer", "Customer", { ...customer, routetype: "orderStatusChange" }, "opened", "openRecentOrders"],
    ["customer", "Customer", { ...customer, routetype: "orderStatusChange" }, "foreground", undefined],
    ["customer", "Customer", { ...customer, routetype: "newOrder" }, "foreground", undefined],
    ["customer", "Customer", { ...customer, routetype: "newOrder" }, "opened", undefined],
    ["customer", "Customer", { ...customer, routetype: "accountActivation" }, "opened", undefined],
    ["customer", "Customer", { ...seller, routetype: "newOrder" }, "foreground", undefined],
    ["customer", "Customer", { ...seller, routetype: "orderStatusChange" }, "opened", undefined],
    ["seller", "Seller", { ...seller, routetype: "newOrder" }, "foreground", "newOrderAlert"],
    ["seller", "Seller", { ...seller, routetype: "newOrder" }, "opened", "openSellerOrders"],
    ["seller", "Seller", { ...seller, routetype: "accountActivation" }, "opened", "openSellerHomePage"],
    ["seller", "Seller", { ...seller, routetype: "accountActivation" }, "foreground", undefined],
    ["seller", "Seller", { ...seller, routetype: "orderStatusChange" }, "opened", undefined],
    ["seller", "Seller", { ...customer, routetype: "newOrder" }, "foreground", undefined],
    ["seller", "Seller", { ...customer, routetype: "newOrder" }, "opened", undefined],
    // roles and route types are compared exactly, as texts
    ["seller", "Seller", { role: "seller", routetype: "newOrder" }, "foreground", undefined],
    ["seller", "Seller", { ...seller, routetype: "neworder" }, "foreground", undefined],
    ["seller", "Seller", { ...seller, routetype: " newOrder" }, "opened", undefined],
    ["seller", "Seller", { ...seller }, "opened", undefined],
    // a message without a role passes only when no role is stored, and the other way round
    ["seller", undefined, { routetype: "newOrder" }, "foreground", "newOrderAlert"],
    ["customer", undefined, { routetype: "orderStatusChange" }, "opened", "openRecentOrders"],
    ["seller", "Seller", { routetype: "newOrder" }, "foreground", undefined],
    ["seller", undefined, { ...seller, routetype: "newOrder" }, "foreground", undefined],
    ["seller", "", { role: "", routetype: "newOrder" }, "opened", "openSellerOrders"],
  ];

  it.each(cases)(
    "%s shell, stored role %j, message %j, %s → %s",
    (shell, stored, data, arrival, expected) => {
      expect(pushAction(shell, stored, { data }, arrival)).toBe(expected);
    },
  );
});

describe("a shell's push messaging", () => {
  let push: FakePushService;
  let fetchMock: ReturnType<typeof vi.fn>;
  // Shells opened by the running test. One left open would stay in the module's list of open
  // shells and keep its listeners into the next test.
  const opened: ShellMessaging[] = [];

  // Returns at once, while the start is still running; acted collects the chosen actions in order.
  function openShell(kind: ShellKind = "seller") {
    const acted: PushAction[] = [];
    const shell = new ShellMessaging(kind, registerDeviceToken, (a) => acted.push(a));
    shell.open();
    opened.push(shell);
    return { shell, acted };
  }

  const registrations = () =>
    fetchMock.mock.calls.map(([url, init]) => ({
      url: String(url),
      method: init.method,
      headers: init.headers,
      body: init.body,
    }));

  beforeEach(async () => {
    // The session and role must be stored before a shell opens, because the role is read at the
    // start of opening and the session token goes out in the request headers.
    await PrefManager.clearToken();
    reloadPrefsForTests();
    await PrefManager.setToken("session-1");
    await PrefManager.setUserRole("Seller");
    push = new FakePushService();
    replacePushService(push);
    // Builds a new Response for each call, since a response body can be read only once and some
    // tests register twice.
    fetchMock = vi.fn(async () => new Response('{"status":true}'));
    vi.stubGlobal("fetch", fetchMock);
  });

  afterEach(() => {
    // A shell that a test has already closed may be closed again: it is no longer in the list and
    // its subscriptions are empty, so nothing happens.
    for (const s of opened.splice(0)) s.close();
    replacePushService(null);
  });

  it("stores the device token and registers it with the session; a refresh stores and registers the new one", async () => {
    openShell();
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(registrations()[0]).toEqual({
      url: "/api/devicetoken/add/edit",
      method: "POST",
      headers: { "Content-type": "application/json", Accept: "application/json", token: "session-1" },
      body: '{"deviceToken":"device-1"}',
    });
    // The token is stored before the request is made, and the request reads it back from the
    // preferences, so both must show the same value.
    expect(await PrefManager.getDeviceToken()).toBe("device-1");

    push.refresh("device-2");
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(registrations()[1].body).toBe('{"deviceToken":"device-2"}');
    expect(await PrefManager.getDeviceToken()).toBe("device-2");
  });

  // Both cases end before the first subscription: a missing token makes saveTokenToDatabase throw,
  // and a failed start rejects earlier. The catch in open() swallows either one.
  it.each([
    ["gives no device token", (p: FakePushService) => (p.token = undefined)],
    ["fails to start", (p: FakePushService) => (p.failStart = true)],
  ])("ends in silence when the service %s: nothing stored, registered or subscribed", async (_, breakIt) => {
    breakIt(push);
    openShell();
    await vi.waitFor(() => expect(push.starts).toBe(1));
    // Nothing happens that could be waited for, so a short pause gives a wrong request or
    // subscription time to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await PrefManager.getDeviceToken()).toBeUndefined();
    expect(push.messageListeners.size + push.openedListeners.size + push.refreshListeners.size).toBe(0);
  });

  it("works on when the registration fails", async () => {
    // The start does not await the registration and addDevice catches its failure, so the
    // subscriptions are still made.
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    const { acted } = openShell();
    // The opened listener is the last one subscribed, so its presence shows that the start is
    // complete.
    await vi.waitFor(() => expect(push.openedListeners.size).toBe(1));
    push.open({ role: "Seller", routetype: "newOrder" });
    expect(acted).toEqual(["openSellerOrders"]);
  });

  it("registers again for a second shell, lets only the topmost act, and hands back when it closes", async () => {
    const first = openShell();
    await vi.waitFor(() => expect(push.messageListeners.size).toBe(1));
    const second = openShell();
    await vi.waitFor(() => expect(push.messageListeners.size).toBe(2));
    // The flag that limits starting belongs to each shell object, so a second shell starts the
    // service and registers the device again.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(push.starts).toBe(2);

    // Both shells hear this message; the first drops it because it is not the last in the list of
    // open shells.
    push.receive({ role: "Seller", routetype: "newOrder" });
    expect([first.acted, second.acted]).toEqual([[], ["newOrderAlert"]]);

    second.shell.close();
    expect(push.messageListeners.size).toBe(1);
    // With the second shell gone from the list, the first is topmost again. Its earlier
    // subscriptions still serve, so it needs no new start.
    push.open({ role: "Seller", routetype: "accountActivation" });
    expect([first.acted, second.acted]).toEqual([["openSellerHomePage"], ["newOrderAlert"]]);
  });

  it("keeps the role it read when it opened", async () => {
    const { acted } = openShell();
    await vi.waitFor(() => expect(push.messageListeners.size).toBe(1));
    // The message's role is compared with the one kept in the shell. If it were read again,
    // Customer would not match Seller and acted would stay empty.
    await PrefManager.setUserRole("Customer");
    push.receive({ role: "Seller", routetype: "newOrder" });
    expect(acted).toEqual(["newOrderAlert"]);
  });

  it("subscribes to nothing when it closes before the service has started", async () => {
    let release: (() => void) | undefined;
    // Holds the start at its first step until release is called, so that close() runs while there
    // is nothing yet to unsubscribe.
    push.initializeApp = () => new Promise<void>((r) => (release = r));
    const { shell } = openShell();
    await vi.waitFor(() => expect(release).toBeDefined());
    shell.close();
    // The start now runs on in the closed shell. Each subscription it makes is cancelled on the
    // spot, because the shell remembers that it was closed.
    release?.();
    await new Promise((r) => setTimeout(r, 10));
    expect(push.messageListeners.size + push.openedListeners.size + push.refreshListeners.size).toBe(0);
  });
});
