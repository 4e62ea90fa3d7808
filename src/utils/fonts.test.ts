import { afterEach, describe, expect, it, vi } from "vitest";
import { loadFacesAfterFirstPaint } from "./fonts";

describe("loadFacesAfterFirstPaint", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("asks for every face only once the first picture or text is drawn", () => {
    const load = vi.fn((_face: string) => Promise.resolve([]));
    Object.defineProperty(document, "fonts", { configurable: true, value: { load } });
    let painted = false;
    vi.spyOn(performance, "getEntriesByName").mockImplementation(() =>
      painted ? [{ name: "first-contentful-paint" } as PerformanceEntry] : [],
    );
    let notify = () => {};
    vi.stubGlobal(
      "PerformanceObserver",
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {
          notify = () => {};
        }
      },
    );

    loadFacesAfterFirstPaint();
    notify(); // a paint entry that is not the first contentful one
    expect(load).not.toHaveBeenCalled();

    painted = true;
    notify();
    expect(load.mock.calls.map(([face]) => face)).toEqual([
      "400 1em Poppins",
      "500 1em Poppins",
      "600 1em Poppins",
      "500 1em Roboto",
      "700 1em Roboto",
      "700 1em 'Playfair Display'",
    ]);
    notify();
    expect(load).toHaveBeenCalledTimes(6);
  });
});
