import { TransportError } from "@/utils/transport_error";

export type Listener<S> = (state: S) => void;

/** The console line of a handler's fault: the state machine, the event, the error. */
export function reportHandlerError(bloc: object, event: object, error: unknown): void {
  console.error(`${bloc.constructor.name} failed on ${event.constructor.name}:`, error);
}

/** Events and states of one class are equal, whatever they carry. */
export function sameClass(a: unknown, b: unknown): boolean {
  return (
    typeof a === "object" &&
    a !== null &&
    typeof b === "object" &&
    b !== null &&
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b)
  );
}

/**
 * An app-wide state machine: events are queued and handled one at a time, each handler running
 * to the end of everything it awaits before the next event is taken.
 */
export abstract class Bloc<E extends object, S extends object> {
  #state: S;
  #emittedOnce = false;
  #closed = false;
  #listeners = new Set<Listener<S>>();
  #queue: E[] = [];
  #draining = false;
  #idle: Promise<void> = Promise.resolve();
  #markIdle: () => void = () => {};

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** True while an event is being handled or waits in the queue. */
  get isBusy(): boolean {
    return this.#draining;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Whether a state would repeat the current one; a state machine whose replies must all reach the screens narrows it. */
  protected equalStates(next: S, current: S): boolean {
    return sameClass(next, current);
  }

  /** Handles one event; emitted states reach listeners at once. */
  protected abstract onEvent(event: E, emit: (state: S) => void): Promise<void>;

  add(event: E): void {
    if (this.#closed) return;
    this.#queue.push(event);
    if (!this.#draining) void this.#drain();
  }

  /** Resolves once every event added so far has been handled (for callers that must wait). */
  settled(): Promise<void> {
    return this.#draining ? this.#idle : Promise.resolve();
  }

  /** The listener hears only states emitted after it subscribed. */
  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#closed = true;
    this.#queue.length = 0;
    this.#listeners.clear();
  }

  #emit(state: S): void {
    if (this.#closed) return;
    if (this.#emittedOnce && this.equalStates(state, this.#state)) return;
    this.#emittedOnce = true;
    this.#state = state;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        // A faulty listener must not end the handler that emitted; report it on its own turn.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  async #drain(): Promise<void> {
    this.#draining = true;
    this.#idle = new Promise((resolve) => {
      this.#markIdle = resolve;
    });
    try {
      while (this.#queue.length > 0) {
        const event = this.#queue.shift() as E;
        const emit = (state: S) => this.#emit(state);
        try {
          await this.onEvent(event, emit);
        } catch (error) {
          // A failed handler keeps the states it emitted; the next event runs as usual. Only a fault
          // of our own (a reply of the wrong shape, a bug) is worth a trace.
          if (!(error instanceof TransportError)) reportHandlerError(this, event, error);
        }
      }
    } finally {
      this.#draining = false;
      this.#markIdle();
    }
  }
}
