// Under load, Node accepts one new connection per turn of its event loop, and one turn reads and answers
// every request that is waiting. With 50 busy clients a turn lasts 50 answers, so a client that has just
// connected waited seconds for its first one. Requests here take turns instead: one starts per turn, and
// between two of them the loop polls for I/O, so a new connection is taken in after one answer, not fifty.

const waiting: (() => void)[] = [];
let draining = false;

function startNext() {
  waiting.shift()?.();
  // The next one starts in the loop's next turn, after its poll for connections and data.
  if (waiting.length > 0) setImmediate(startNext);
  else draining = false;
}

/** Resolves when it is this request's turn to run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (!draining) {
      draining = true;
      setImmediate(startNext);
    }
  });
}

/** A fetch handler whose requests each start in a turn of their own. */
export function takingTurns<A extends unknown[]>(
  fetch: (...args: A) => Response | Promise<Response>,
): (...args: A) => Promise<Response> {
  return async (...args) => {
    await nextTurn();
    return fetch(...args);
  };
}
