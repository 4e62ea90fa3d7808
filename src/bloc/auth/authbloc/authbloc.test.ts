/*
 * Runs AuthBloc against real PrefManager storage and checks which state a stored session leads to.
 * store writes only the given parts of a session, then check runs one AuthCheck through a new bloc
 * and returns the states heard. The session is shared between tests through PrefManager, so it is
 * cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PrefManager } from "@/utils/prefs_manager";
import { AuthBloc } from "./authbloc";
import { AuthCheck } from "./authevent";
import { AuthConfirmed, AuthNotConfirmed, type LoginState } from "./authstate";

interface Stored {
  token?: string;
  role?: string;
  status?: string;
  level?: number;
}

async function store({ token, role, status, level }: Stored) {
  // Undefined parts are skipped rather than written, so a row can leave exactly one value missing.
  if (token !== undefined) await PrefManager.setToken(token);
  if (role !== undefined) await PrefManager.setUserRole(role);
  if (status !== undefined) await PrefManager.setCurrentStatus(status);
  if (level !== undefined) await PrefManager.setSellerLevel(level);
}

async function check(): Promise<LoginState[]> {
  const bloc = new AuthBloc();
  const heard: LoginState[] = [];
  // Subscribing comes before add because a listener gets no replay of earlier states. LoginInitial
  // is not heard, as it is set by the constructor and not emitted.
  bloc.subscribe((s) => heard.push(s));
  bloc.add(new AuthCheck());
  await bloc.settled();
  return heard;
}

describe("AuthBloc", () => {
  beforeEach(() => PrefManager.clearToken());

  it("confirms a stored session with its values as stored, an empty token included", async () => {
    // Level 0 is falsy but still counts as stored, because the handler compares with undefined.
    await store({ token: "", role: "Seller", status: "Incomplete", level: 0 });
    const [state, ...rest] = await check();
    expect(rest).toEqual([]);
    expect(state).toBeInstanceOf(AuthConfirmed);
    expect({ ...state }).toEqual({ role: "Seller", profileStatus: "Incomplete", level: 0 });
  });

  it("lands a fresh installation as a guest", async () => {
    const heard = await check();
    expect(heard.map((s) => s.constructor)).toEqual([AuthNotConfirmed]);
  });

  // Each row stores a token, so the handler passes its first guard and reaches the second, which
  // needs role, status and level together.
  it.each<[string, Stored]>([
    ["no role", { token: "t", status: "Approved", level: 0 }],
    ["no profile status", { token: "t", role: "Customer", level: 0 }],
    ["no level", { token: "t", role: "Customer", status: "Approved" }],
  ])("clears a session with %s and lands as a guest", async (_, stored) => {
    await store(stored);
    const heard = await check();
    expect(heard.map((s) => s.constructor)).toEqual([AuthNotConfirmed]);
    expect(await PrefManager.getToken()).toBeUndefined();
    // The last two rows did store a role, so clearToken has to remove more than the token.
    expect(await PrefManager.getUserRole()).toBeUndefined();
  });
});
