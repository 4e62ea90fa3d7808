/*
 * Prepares each shell test with a stored session and role, a new fake push service and a `fetch`
 * that always reports success, then resets the app-wide state afterwards. The returned object
 * outlives the single test while its `push` is replaced before each one, so read `push` inside the
 * test rather than destructuring it once.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { AppLifecycle } from "@/ui/navigation/app_lifecycle";
import type { NavigatorController } from "@/ui/navigation/navigator";
import { PrefManager, reloadPrefsForTests } from "@/utils/prefs_manager";
import { replacePushService } from "@/utils/push/push_messaging";
import { SnackBar } from "@/utils/snackbar";
import { Toast } from "@/utils/toast";
import { FakePushService } from "./push";

// Test helpers for the shells (tests only).

/** A signed-in session of the role, a push service driven by hand, and a quiet backend. */
export function setUpShellTests(role: "Customer" | "Seller"): { push: FakePushService } {
  const ctx = { push: new FakePushService() };
  beforeEach(async () => {
    await PrefManager.clearToken();
    reloadPrefsForTests();
    await PrefManager.setToken("session-1");
    await PrefManager.setUserRole(role);
    ctx.push = new FakePushService();
    replacePushService(ctx.push);
    // Builds a new Response per call, because a response body can be read only once.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response('{"status":true}')),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    replacePushService(null);
    AppLifecycle.reset();
    SnackBar.clear();
    Toast.dismiss();
  });
  return ctx;
}

export async function pressBack(controller: NavigatorController): Promise<void> {
  // Awaited inside act, so the updates the pop causes are applied before the caller checks the
  // screen.
  await act(async () => {
    await controller.maybePop();
  });
}
