/*
 * Plays the browser's part in the first paint: the test decides when a paint entry exists and when
 * the observer is told. The face loader is a mock, so its calls show both the moment of loading
 * and the faces requested.
 */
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
    // The flag is read at each query, so flipping it later changes what the observer callback
    // finds.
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
        /**
         * Disconnecting swaps the captured callback for an empty one, as a real observer would go
         * quiet. The last notify therefore adds no calls; if the observer stayed connected, the
         * count would reach 12.
         */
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
    const faces = load.mock.calls.map(([face]) => face);
    // one request per installed face: three of Poppins, two of Roboto, one of Playfair Display
    expect(new Set(faces).size).toBe(6);
    expect(faces.filter((f) => f.endsWith("Poppins"))).toHaveLength(3);
    expect(faces.filter((f) => f.endsWith("Roboto"))).toHaveLength(2);
    expect(faces.filter((f) => f.includes("Playfair Display"))).toHaveLength(1);
    notify();
    expect(load).toHaveBeenCalledTimes(6);
  });
});
