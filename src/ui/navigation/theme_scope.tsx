import { createContext, type ReactNode, useContext } from "react";

/** Puts views under the app's toolkit theme. */
export type ThemeScope = (children: ReactNode) => ReactNode;

/**
 * The root view's theme scope. The toolkit and its theme stay out of the first load: they come with the
 * first screen, sheet or drawer that draws toolkit components. Without a scope (a test's mount, which
 * puts the theme around everything) views are drawn as they are.
 */
export const ThemeScopeContext = createContext<ThemeScope | null>(null);

/** Its children under the app theme. What the scope is never changes, so nothing is built twice. */
export function Themed({ children }: { children: ReactNode }) {
  const scope = useContext(ThemeScopeContext);
  return scope ? scope(children) : children;
}
