import { useCallback, useRef } from "react";

/**
 * A ref for the app's own overlays (toasts, snack bars): a modal dialog marks the views beside it
 * aria-hidden, which would keep a message shown over the dialog from assistive technology.
 */
export function useNeverHidden<T extends Element>(): (node: T | null) => void {
  const observer = useRef<MutationObserver | null>(null);
  return useCallback((node: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!node) return;
    node.removeAttribute("aria-hidden");
    observer.current = new MutationObserver(() => {
      if (node.hasAttribute("aria-hidden")) node.removeAttribute("aria-hidden");
    });
    observer.current.observe(node, { attributes: true, attributeFilter: ["aria-hidden"] });
  }, []);
}
