import type { NavigatorController } from "./navigator";

// The app frame's own stack, for what acts from outside any screen (push messages, the Back key).
let root: NavigatorController | null = null;

export function setRootNavigator(controller: NavigatorController | null): void {
  root = controller;
}

export function rootNavigator(): NavigatorController {
  if (!root) throw new Error("The app frame is not running");
  return root;
}
