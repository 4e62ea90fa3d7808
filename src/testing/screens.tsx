import { StyledEngineProvider, ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { BlocRegistry, BlocRegistryProvider } from "@/bloc/core/registry";
import { appTheme, defaultTheme } from "@/main/theme";
import { NavigatorController, NavigatorView } from "@/ui/navigation/navigator";
import { installRoutes } from "@/ui/navigation/open";
import { routes } from "@/ui/navigation/routes";
import { isLoading, loadsSettled } from "@/utils/lazy_view";
import { SnackBarHost } from "@/utils/snackbar";
import { ToastHost } from "@/utils/toast";
import { testEnded } from "./waits";

installRoutes(routes);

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
      <StyledEngineProvider injectFirst>
        <ThemeProvider theme={theme}>
          <NavigatorView controller={controller} />
          <SnackBarHost />
          <ToastHost />
        </ThemeProvider>
      </StyledEngineProvider>
    </BlocRegistryProvider>,
  );
  return { controller, registry };
}

// Taken before any test fakes the clock: a frame and a turn of the event loop stay real.
const realTimeout = globalThis.setTimeout.bind(globalThis);
const realFrame = globalThis.requestAnimationFrame?.bind(globalThis);
const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (realFrame) realFrame(() => realTimeout(resolve, 0));
    else realTimeout(resolve, 0);
  });

const quiet = (registry: BlocRegistry | null) => !registry?.busy && !isLoading();

/**
 * Waits until the screens are at rest: every state machine of the mounted registry idle, every lazily
 * loaded view arrived, and the frame after their last states run (navigation and toasts wait for it).
 * Rendering happens between rounds, and what it starts is waited for in the next one. It waits on
 * conditions only, never on the clock; a reply held on purpose keeps it waiting, so while one is held,
 * wait for an element or for the request instead (`requestSeen`).
 */
export async function settle(registry: BlocRegistry | null = mounted): Promise<void> {
  for (;;) {
    const quietBefore = quiet(registry);
    await round(async () => {
      await registry?.settled();
      await loadsSettled();
      await nextFrame();
    });
    if (quietBefore && quiet(registry)) return;
  }
}

/** Lazily loaded views and sheets only: for tests that hold a reply and cannot wait for every machine. */
export async function loaded(): Promise<void> {
  do {
    await round(async () => {
      await loadsSettled();
      await nextFrame();
    });
  } while (isLoading());
}

async function round(wait: () => Promise<void>): Promise<void> {
  let over = false;
  await act(() =>
    Promise.race([
      wait(),
      testEnded().then(() => {
        over = true;
      }),
    ]),
  );
  if (over) throw new Error("The test ended while its screens were still busy");
}
