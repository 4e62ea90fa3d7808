import CssBaseline from "@mui/material/CssBaseline";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { BlocRegistry, BlocRegistryProvider } from "@/bloc/core/registry";
import { AppLifecycle, useAppClosed } from "@/ui/navigation/app_lifecycle";
import { listenToBackKey } from "@/ui/navigation/back_button";
import { NavigatorController, NavigatorView } from "@/ui/navigation/navigator";
import { setRootNavigator } from "@/ui/navigation/root_navigator";
import { SplashScreen } from "@/ui/splashscreen/splashscreen";
import { colors } from "@/utils/colors";
import { SnackBarHost } from "@/utils/snackbar";
import { ToastHost } from "@/utils/toast";
import { appTheme } from "./theme";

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
export function MyApp({ theme }: { theme: Theme }) {
  const closed = useAppClosed();
  const [registry] = useState(() => new BlocRegistry());
  const [root] = useState(() => new NavigatorController(<SplashScreen />));
  const themed = useMemo(() => appTheme(theme), [theme]);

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
      <ThemeProvider theme={themed}>
        <CssBaseline />
        <div className="phone-frame" lang="en-US">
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
      </ThemeProvider>
    </BlocRegistryProvider>
  );
}
