import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { installStyleTokens } from "@/utils/style_tokens";
import { failOnUnexpectedReports } from "./reports";
import { endTestWaits } from "./waits";

afterEach(() => cleanup());
// Registered last, so it runs first: a wait the test left ends before its screens are unmounted.
afterEach(() => endTestWaits());
failOnUnexpectedReports();

installStyleTokens();
// jsdom keeps var() unresolved in computed styles; a browser resolves it, and style checks read what a
// browser would show.
const computedStyle = window.getComputedStyle.bind(window);
const scratch = document.createElement("div");
function resolveVariables(value: string, root: CSSStyleDeclaration): string {
  return value.replace(/var\((--[\w-]+)(?:,\s*([^)]*))?\)/g, (_, name: string, fallback?: string) => {
    const own = root.getPropertyValue(name).trim();
    return own || fallback?.trim() || "";
  });
}
window.getComputedStyle = (element: Element, pseudo?: string | null) => {
  const style = computedStyle(element, pseudo);
  const root = computedStyle(document.documentElement);
  return new Proxy(style, {
    get(target, key) {
      if (key === "getPropertyValue") {
        return (name: string) => {
          const value = target.getPropertyValue(name);
          if (!value.includes("var(")) return value;
          // Spelled as the browser spells the resolved value (a colour as rgb()).
          scratch.style.setProperty(name, resolveVariables(value, root));
          return scratch.style.getPropertyValue(name);
        };
      }
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
};

// jsdom has no layout observers or media queries; the offers carousel needs them to start.
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  }) as MediaQueryList;
