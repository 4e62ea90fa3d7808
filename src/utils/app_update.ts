import { APP_BUILD } from "./config";

/** The file, written beside the app at each build, that names the build being published. */
export const VERSION_FILE = "version.json";

/** Whether a newer build can be had, by the codes that app stores use. */
export const UpdateAvailability = {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
} as const;

export interface AppUpdateInfo {
  updateAvailability: number;
}

/**
 * Asks whether a newer build of the app is published than the one running: the version file
 * served beside the app names its build. Rejects when the file cannot be read; a bundle that
 * knows no build of its own (development, tests) never finds an update.
 */
async function checkForUpdate(running: string = APP_BUILD): Promise<AppUpdateInfo> {
  const url = new URL(`${import.meta.env.BASE_URL}${VERSION_FILE}`, window.location.href);
  const response = await fetch(url, { cache: "no-store", headers: { Accept: "application/json" } });
  if (!response.ok) throw new Error(`The version file answered ${response.status}`);
  const published = ((await response.json()) as { build?: unknown } | null)?.build;
  if (typeof published !== "string" || published === "") throw new Error("Unreadable version file");
  if (running === "") return { updateAvailability: UpdateAvailability.unknown };
  return {
    updateAvailability:
      published === running ? UpdateAvailability.updateNotAvailable : UpdateAvailability.updateAvailable,
  };
}

/** The app's own update service; tests replace its methods. */
export const AppUpdate = {
  checkForUpdate,
  /** Loads the published build in place of the running one. */
  installUpdate(): void {
    window.location.reload();
  },
};
