/*
 * Checks `inSlices` for order, completion, cancellation and the way it pauses. Most cases replace
 * `performance.now` with a clock that jumps at each look, which forces a pause between items
 * without slow work. The mocked clock and the stubbed scheduler are global, so both are undone
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { inSlices } from "./slices";

/** Each look at the clock finds the slice over: a pause comes after every item. */
const everyLookLate = () => {
  // Creating the slices reads 100 and the first check reads 200: 100 ms have passed, well over the
  // 8 ms slice.
  let clock = 0;
  vi.spyOn(performance, "now").mockImplementation(() => (clock += 100));
};

describe("work done in slices", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("finishes at once when the items fit in one slice", () => {
    const seen: number[] = [];
    let done = false;
    inSlices(
      [1, 2, 3],
      (n) => seen.push(n),
      () => (done = true),
    );
    expect([seen, done]).toEqual([[1, 2, 3], true]);
  });

  it("goes on in later tasks, in order, once a slice has run its time", async () => {
    everyLookLate();
    const seen: number[] = [];
    const finished = new Promise<void>((done) => inSlices([1, 2, 3], (n) => seen.push(n), done));
    // Read before any await: the first item runs inside the call itself, the other two in later
    // tasks.
    expect(seen).toEqual([1]);
    await finished;
    expect(seen).toEqual([1, 2, 3]);
  });

  it("drops the rest once it is no longer wanted, never calling done", async () => {
    everyLookLate();
    let wanted = true;
    const seen: number[] = [];
    const done = vi.fn();
    inSlices(
      [1, 2, 3],
      (n) => seen.push(n),
      done,
      () => wanted,
    );
    // Set while the first pause is still pending, since `stillWanted` is asked only after a pause.
    wanted = false;
    // A real wait, long enough for the pause to end; otherwise the checks below would pass merely
    // because nothing had run yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([1]);
    expect(done).not.toHaveBeenCalled();
  });

  it("pauses behind every other task where the browser ranks them, so the draws it feeds go first", async () => {
    everyLookLate();
    const postTask = vi.fn((task: () => void, _options: { priority: string }) => Promise.resolve(task()));
    vi.stubGlobal("scheduler", { postTask, yield: () => Promise.resolve() });
    await new Promise<void>((done) => inSlices([1, 2, 3], () => {}, done));
    // Three items have two gaps, hence two posts: no pause follows the last item.
    expect(postTask.mock.calls.map(([, options]) => options)).toEqual([
      { priority: "background" },
      { priority: "background" },
    ]);
  });
});
