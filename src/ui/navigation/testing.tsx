import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { BlocRegistry, BlocRegistryProvider } from "../../bloc/core/registry";
import { SnackBarHost } from "../../utils/snackbar";
import { ToastHost } from "../../utils/toast";
import { NavigatorController, NavigatorView } from "./navigator";

/** Test helper: a screen as the only route of a stack, under a fresh registry, with the snack-bar and toast hosts. */
export function mountScreen(screen: ReactNode, registry = new BlocRegistry()) {
  const controller = new NavigatorController(screen);
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorView controller={controller} />
      <SnackBarHost />
      <ToastHost />
    </BlocRegistryProvider>,
  );
  return { controller, registry };
}

/** Lets timers, frames and lazy screens run their course inside act. */
export async function flush(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
