import { useEffect, useState } from "react";
import { sessionToken } from "@/data/web_client";

/**
 * The session token, read once when the screen opens; undefined until it has been read and for a
 * guest. The screen redraws when it arrives, so a signed-in customer never keeps a guest's controls.
 */
export function useStoredToken(): string | undefined {
  const [token, setToken] = useState<string>();
  useEffect(() => {
    let open = true;
    sessionToken().then(
      (t) => {
        if (open) setToken(t);
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, []);
  return token;
}
