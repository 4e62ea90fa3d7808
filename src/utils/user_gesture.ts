// Browsers allow sound (and ask for notification permission) only after the user has
// interacted with the page. These are the events that count as that interaction.
const GESTURES = ["click", "touchend", "keydown"] as const;

let pending: (() => void)[] = [];
let listening = false;

function fire(): void {
  for (const name of GESTURES) window.removeEventListener(name, fire, true);
  listening = false;
  const actions = pending;
  pending = [];
  for (const action of actions) {
    try {
      action();
    } catch {
      // one failing action must not keep the others from running
    }
  }
}

/** Runs the action inside the next user gesture (a tap or a key), once. */
export function onNextUserGesture(action: () => void): void {
  pending.push(action);
  if (listening || typeof window === "undefined") return;
  listening = true;
  for (const name of GESTURES) window.addEventListener(name, fire, true);
}
