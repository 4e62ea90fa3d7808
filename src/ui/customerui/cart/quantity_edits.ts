import { Debouncer } from "@/utils/debouncer";

/**
 * Quantity changes of the cart's lines, each line with a debouncer of its own: a line's last change
 * goes out once its presses have paused, whatever the other lines do. `flush` sends what is still
 * waiting at once (the screen calls it when it closes), and the timers then find nothing to send.
 */
export class QuantityEdits<L> {
  readonly #delay: number;
  readonly #send: (line: L) => void;
  readonly #debouncers = new Map<string, Debouncer>();
  readonly #pending = new Map<string, () => void>();

  constructor(delay: number, send: (line: L) => void) {
    this.#delay = delay;
    this.#send = send;
  }

  /** The line's change goes out after the delay, carrying what the line holds then. */
  schedule(key: string, line: L): void {
    const job = () => {
      if (this.#pending.get(key) !== job) return;
      this.#pending.delete(key);
      this.#send(line);
    };
    this.#pending.set(key, job);
    let debouncer = this.#debouncers.get(key);
    if (!debouncer) {
      debouncer = new Debouncer(this.#delay);
      this.#debouncers.set(key, debouncer);
    }
    debouncer.run(job);
  }

  flush(): void {
    for (const job of [...this.#pending.values()]) job();
  }
}
