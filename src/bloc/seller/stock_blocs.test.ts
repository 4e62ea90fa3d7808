/*
 * Tests two blocs of the seller's stock against a faked backend that gives its replies in turn: a
 * product list that passes over a refused reply, and the availability switch that reports to each
 * sender. Events are queued first, and `settled` is awaited before states, requests or outcomes
 * are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackend, repliesInTurn, statesOf } from "@/testing/fake_backend";
import { PrefManager } from "@/utils/prefs_manager";
import { BlocGetSellerBestProducts } from "./sellerbestsellingbloc/sellerbestsellingbloc";
import { GetAllBestProducts } from "./sellerbestsellingbloc/sellerbestsellingevent";
import { BlocUpdateCheckbox } from "./updatecheckboxbloc/updatecheckboxbloc";
import { type SwitchOutcome, UpdateCheckbox } from "./updatecheckboxbloc/updatecheckboxevent";

beforeEach(async () => {
  await PrefManager.clearToken();
  await PrefManager.setToken("seller-session");
  // Keeps the debug lines the switch writes out of the test output; `restoreAllMocks` puts the
  // real method back.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("a stock list", () => {
  it("stays loading after a refused reply and reaches its success at the next good one", async () => {
    fakeBackend(repliesInTurn(['{"status":false,"msg":"Invalid Request"}', '{"status":true,"data":[]}']));
    const bloc = new BlocGetSellerBestProducts();
    const states = statesOf(bloc);
    bloc.add(new GetAllBestProducts());
    bloc.add(new GetAllBestProducts());
    await bloc.settled();
    // Two events, but one loading state: the refusal adds no state, and the second loading does
    // not show as a change.
    expect(states).toEqual(["BestProductsRecieving", "AllBestProductsRecieved"]);
  });
});

describe("the availability switch", () => {
  it("names the product in the path, the text null for none, and tells each sender its outcome", async () => {
    const sent = fakeBackend(
      repliesInTurn(['{"status":true,"msg":"ok"}', '{"status":false,"msg":"Locked"}']),
    );
    const bloc = new BlocUpdateCheckbox();
    const outcomes: SwitchOutcome[] = [];
    bloc.add(new UpdateCheckbox("p 1", (o) => outcomes.push(o)));
    bloc.add(new UpdateCheckbox(undefined, (o) => outcomes.push(o)));
    await bloc.settled();
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ["/api/product/status/change/p%201", "{}"],
      ["/api/product/status/change/null", "{}"],
    ]);
    // The refused switch emits no state, so "Locked" reaches the sender through its callback
    // alone. The order of the outcomes follows the order of the events.
    expect(outcomes).toEqual([{ switched: true }, { switched: false, msg: "Locked" }]);
  });
});
