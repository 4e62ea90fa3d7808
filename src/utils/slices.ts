// Long work on the page's thread (reading a long reply into records) is done a slice at a time, so that
// a tap, a scroll or a frame can come in between rather than wait for the whole of it.

/** How long one slice may run before the page's other tasks get their turn, in milliseconds. */
const SLICE_MS = 8;

type PostingScheduler = { postTask(task: () => void, options: { priority: "background" }): Promise<void> };

/**
 * A promise that settles in a later task of the page, after what is waiting (input, a frame, a draw of the
 * screens) has run: where the browser ranks tasks, behind all of them, so a long read never holds up
 * the rows it feeds.
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostingScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function")
    return scheduler.postTask(() => {}, { priority: "background" });
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A clock for work done in slices: `due()` once the current slice has run its time. */
export class Slices {
  private started = performance.now();

  due(): boolean {
    return performance.now() - this.started >= SLICE_MS;
  }

  /** Lets the page's other tasks run, then starts a new slice. */
  async pause(): Promise<void> {
    await nextTask();
    this.started = performance.now();
  }
}

/** Calls `each` for every item in order, pausing between items once the slice `slices` times has run. */
export async function eachInSlices<T>(
  items: readonly T[],
  each: (item: T, index: number) => void,
  slices = new Slices(),
): Promise<void> {
  for (let i = 0; i < items.length; i++) {
    if (slices.due()) await slices.pause();
    each(items[i], i);
  }
}

/**
 * `eachInSlices` for a caller that cannot wait on a promise (a state machine's listener). `done` is
 * called at once when the items fit in one slice (nothing waits a task for nothing), else after the last.
 * `stillWanted` is asked after each pause: once false, the rest is dropped and `done` never called.
 */
export function inSlices<T>(
  items: readonly T[],
  each: (item: T, index: number) => void,
  done: () => void,
  stillWanted: () => boolean = () => true,
): void {
  const slices = new Slices();
  let next = 0;
  const run = (): void => {
    // At least one item a slice, whatever the clock says.
    do {
      each(items[next], next);
      next += 1;
    } while (next < items.length && !slices.due());
    if (next < items.length)
      void slices.pause().then(() => {
        if (stillWanted()) run();
      });
    else done();
  };
  if (items.length === 0) done();
  else run();
}
