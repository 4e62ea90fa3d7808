import { AppLifecycle } from "@/ui/navigation/app_lifecycle";
import { colors } from "@/utils/colors";
import { Toast } from "@/utils/toast";

/** A second Back within this time closes the app. */
export const EXIT_WINDOW_MS = 2000;

/** When the last Back press that may close the app was, in milliseconds (null: none yet). */
export interface BackPressMemory {
  current: number | null;
}

/**
 * A Back press on a screen that the app is left from: a second press within two seconds of the
 * remembered one closes the app; otherwise this press is remembered and a toast says so.
 */
export function backPressToExit(lastPress: BackPressMemory, now: number = Date.now()): void {
  if (lastPress.current !== null && now - lastPress.current <= EXIT_WINDOW_MS) {
    AppLifecycle.closeApp();
    return;
  }
  lastPress.current = now;
  Toast.show("Press again to exit the app", { gravity: "bottom", background: colors.black });
}
