import { useCallback, useEffect, useRef, useState } from "react";
import { Debouncer } from "@/utils/debouncer";

/** How long typing must pause before a search goes out. */
export const SEARCH_PAUSE_MS = 250;

/**
 * Gives the keyword field's change handler: each change restarts the wait, and `send` gets the text once
 * typing pauses. A pause that ends after the screen has closed sends nothing.
 */
export function useSearchPause(send: (text: string) => void): (text: string) => void {
  const [debouncer] = useState(() => new Debouncer(SEARCH_PAUSE_MS));
  const open = useRef(true);
  const latest = useRef(send);
  latest.current = send;
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    (text: string) =>
      debouncer.run(() => {
        if (open.current) latest.current(text);
      }),
    [debouncer],
  );
}
