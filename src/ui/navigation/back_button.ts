// The Back key of the browser: one guard entry is kept in the history so that every Back
// press reaches the app, which then decides (pop a screen, keep it, or close the app).
const GUARD = "vennu-back-guard";

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

export function listenToBackKey(onBack: () => void): () => void {
  if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, "");
  const onPop = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    history.pushState({ [GUARD]: true }, "");
    onBack();
  };
  window.addEventListener("popstate", onPop);
  return () => window.removeEventListener("popstate", onPop);
}
