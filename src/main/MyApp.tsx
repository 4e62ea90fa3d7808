import type { Theme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { BlocRegistry, BlocRegistryProvider } from "@/bloc/core/registry";
import { AppLifecycle, useAppClosed } from "@/ui/navigation/app_lifecycle";
import { listenToBackKey } from "@/ui/navigation/back_button";
import { NavigatorController, NavigatorView } from "@/ui/navigation/navigator";
import { installRoutes } from "@/ui/navigation/open";
import { setRootNavigator } from "@/ui/navigation/root_navigator";
import { routes } from "@/ui/navigation/routes";
import { type ThemeScope, ThemeScopeContext } from "@/ui/navigation/theme_scope";
import { SplashScreen } from "@/ui/splashscreen/splashscreen";
import { colors } from "@/utils/colors";
import { lazyView, loadOnce } from "@/utils/lazy_view";
import { SnackBarHost } from "@/utils/snackbar";
import { ToastHost } from "@/utils/toast";

installRoutes(routes);

/** The toolkit's base theme, built when a screen first needs it. */
export type BaseTheme = () => Promise<Theme>;

// The toolkit and the app theme over the base theme: they load with the first screen that needs them, or
// as soon as the user first touches the app, so that screen does not wait for them.
const themeModule = loadOnce(() => import("./theme"));
const AppTheme = lazyView(themeModule, "AppTheme");

function lazyThemeScope(base: BaseTheme): { scope: ThemeScope; preload: () => void } {
  const theme = loadOnce(base);
  return {
    scope: (children) => <AppTheme base={theme()}>{children}</AppTheme>,
    preload: () => {
      void themeModule();
      void theme();
    },
  };
}

/** The status bar of the phone: the page's theme colour. */
function setStatusBar(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** The root view: registry of state machines above the app frame. */
export function MyApp({ theme }: { theme: BaseTheme }) {
  const closed = useAppClosed();
  const [registry] = useState(() => new BlocRegistry());
  const [root] = useState(() => new NavigatorController(<SplashScreen />, { plain: true }));
  const [{ scope, preload }] = useState(() => lazyThemeScope(theme));

  useEffect(() => setStatusBar(colors.appBarBlack), []);

  useEffect(() => {
    setRootNavigator(root);
    const stop = listenToBackKey(() => {
      void root.maybePop().then((outcome) => {
        if (outcome === "root") AppLifecycle.closeApp();
      });
    });
    return () => {
      stop();
      setRootNavigator(null);
    };
  }, [root]);

  useEffect(() => {
    if (closed) registry.close();
  }, [closed, registry]);

  return (
    <BlocRegistryProvider registry={registry}>
      <ThemeScopeContext.Provider value={scope}>
        <div className="phone-frame" lang="en-US" onPointerDownCapture={preload} onKeyDownCapture={preload}>
          {closed ? (
            <div className="app-closed" data-testid="app-closed">
              Vennu is closed
            </div>
          ) : (
            <>
              <NavigatorView controller={root} />
              <SnackBarHost />
              <ToastHost />
            </>
          )}
        </div>
      </ThemeScopeContext.Provider>
    </BlocRegistryProvider>
  );
}
