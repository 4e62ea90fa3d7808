import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { BlocRegistryProvider } from "../../bloc/core/registry";
import { PrefManager, reloadPrefsForTests } from "../../utils/prefs_manager";
import { replacePushService } from "../../utils/push/push_messaging";
import { FakePushService } from "../../utils/push/push_testing";
import { SnackBar, SnackBarHost } from "../../utils/snackbar";
import { Toast, ToastHost } from "../../utils/toast";
import { AppLifecycle } from "../navigation/app_lifecycle";
import { NavigatorController, NavigatorView } from "../navigation/navigator";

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

/** Renders a screen as the app would: on a navigation stack, under the snack bars and toasts. */
export function mountScreen(element: ReactNode): NavigatorController {
  const controller = new NavigatorController(element);
  render(
    <BlocRegistryProvider>
      <NavigatorView controller={controller} />
      <SnackBarHost />
      <ToastHost />
    </BlocRegistryProvider>,
  );
  return controller;
}

export async function pressBack(controller: NavigatorController): Promise<void> {
  await act(async () => {
    await controller.maybePop();
  });
}
