import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { BlocRegistry, BlocRegistryProvider } from "../../bloc/core/registry";
import { appTheme, defaultTheme } from "../../main/theme";
import { SnackBarHost } from "../../utils/snackbar";
import { ToastHost } from "../../utils/toast";
import { NavigatorController, NavigatorView } from "./navigator";

let mounted: BlocRegistry | null = null;
// The app's own theme, so overlays stay inside the app as they do when it runs.
const theme = appTheme(defaultTheme());

/** Test helper: a screen as the only route of a stack, under a fresh registry and the app theme, with the
 * snack-bar and toast hosts. */
export function mountScreen(screen: ReactNode, registry = new BlocRegistry()) {
  const controller = new NavigatorController(screen);
  mounted = registry;
  render(
    <BlocRegistryProvider registry={registry}>
      <ThemeProvider theme={theme}>
        <NavigatorView controller={controller} />
        <SnackBarHost />
        <ToastHost />
      </ThemeProvider>
    </BlocRegistryProvider>,
  );
  return { controller, registry };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Lets timers, frames and lazy screens run their course inside act. On a busy machine a handler can
 * take longer than the pause, so it also waits (for a bounded time) until the mounted screen's state
 * machines are idle, then gives the frame that follows their last state its turn.
 */
export async function flush(ms = 40): Promise<void> {
  await act(async () => {
    await sleep(ms);
    const deadline = Date.now() + 1000;
    let waited = false;
    while (mounted?.busy && Date.now() < deadline) {
      waited = true;
      await sleep(10);
    }
    if (waited) await sleep(ms);
  });
}
