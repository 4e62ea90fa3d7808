// A wait that a test leaves behind (it timed out on a reply held for good) must not outlive it: an open
// act scope would change how the next test's screens render.
let end: () => void = () => {};
let ended = new Promise<void>((resolve) => {
  end = resolve;
});

/** Resolves when the current test ends. */
export function testEnded(): Promise<void> {
  return ended;
}

/** Called after each test: releases the waits it left. */
export function endTestWaits(): void {
  end();
  ended = new Promise<void>((resolve) => {
    end = resolve;
  });
}
