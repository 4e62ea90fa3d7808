/*
 * Checks the event queue of Bloc and the React hooks that connect views to it. CounterBloc is a
 * scripted state machine: each Go event lists the states to emit, and can also hold the handler
 * open or make it fail. The first group uses the bloc directly, the second through views under a
 * registry provider. Updates that arrive after the first draw are wrapped in act, so React has
 * applied them before the checks.
 */
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { expectHandlerFaults } from "@/testing/reports";
import { Bloc } from "./bloc";
import {
  BlocRegistry,
  BlocRegistryProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  useBlocStateInTransition,
} from "./registry";

abstract class CounterState {}
class Idle extends CounterState {}
class Loading extends CounterState {}
class Value extends CounterState {
  constructor(readonly n: number) {
    super();
  }
}
/**
 * With wait, the handler pauses after each emitted state; with fail, it throws once all states are
 * out.
 */
class Go {
  constructor(
    readonly steps: CounterState[],
    readonly wait?: Promise<void>,
    readonly fail = false,
  ) {}
}

class CounterBloc extends Bloc<Go, CounterState> {
  /**
   * Shows how handlers overlap: "start" without its "end" means one is still running or has
   * failed.
   */
  handled: string[] = [];
  constructor() {
    super(new Idle());
  }
  protected async onEvent(event: Go, emit: (s: CounterState) => void) {
    this.handled.push("start");
    for (const s of event.steps) {
      emit(s);
      if (event.wait) await event.wait;
    }
    if (event.fail) throw new Error("transport");
    this.handled.push("end");
  }
}

function record(bloc: CounterBloc): string[] {
  const heard: string[] = [];
  // Shows the number of a Value, so a test can tell which of several equal states got through.
  bloc.subscribe((s) => heard.push(s instanceof Value ? `Value(${s.n})` : s.constructor.name));
  return heard;
}

describe("Bloc", () => {
  it("delivers the first state even when it equals the initial one, then drops equal states", async () => {
    const bloc = new CounterBloc();
    const heard = record(bloc);
    bloc.add(new Go([new Idle(), new Idle(), new Loading(), new Value(1), new Value(2), new Loading()]));
    await bloc.settled();
    // The first Idle passes because nothing was emitted before, and the second is dropped.
    // Value(2) is dropped after Value(1), since equality looks at the class and not the number.
    // The last Loading passes because it follows a Value.
    expect(heard).toEqual(["Idle", "Loading", "Value(1)", "Loading"]);
    expect(bloc.state).toBeInstanceOf(Loading);
  });

  it("handles events one at a time, each to the end of what it awaits", async () => {
    const bloc = new CounterBloc();
    // Replaced by the promise's resolver just below, so the test decides when the first handler
    // may go on.
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    bloc.add(new Go([new Loading()], gate));
    bloc.add(new Go([new Value(1)]));
    await Promise.resolve();
    // The first handler is held at the gate, and the second event waits in the queue without
    // having started.
    expect(bloc.handled).toEqual(["start"]);
    release();
    await bloc.settled();
    expect(bloc.handled).toEqual(["start", "end", "start", "end"]);
  });

  it("keeps the states of a failed handler and takes the next event", async () => {
    const bloc = new CounterBloc();
    const heard = record(bloc);
    // The handler throws a plain Error, not a TransportError, so the bloc writes a console line
    // that has to be expected.
    expectHandlerFaults("CounterBloc failed on Go");
    bloc.add(new Go([new Loading()], undefined, true));
    bloc.add(new Go([new Value(3)]));
    await bloc.settled();
    // Loading was emitted before the failure and stays.
    expect(heard).toEqual(["Loading", "Value(3)"]);
  });

  it("lets a listener hear only states emitted after it subscribed", async () => {
    const bloc = new CounterBloc();
    bloc.add(new Go([new Loading()]));
    await bloc.settled();
    // Loading is already the current state here, and subscribing does not replay it.
    const heard = record(bloc);
    bloc.add(new Go([new Value(1)]));
    await bloc.settled();
    expect(heard).toEqual(["Value(1)"]);
  });
});

/**
 * The hook comes in as a prop so both ways of reading state share one view. It must stay the same
 * while the view is mounted, as React needs a fixed order of hooks.
 */
function Shows({ id, use = useBlocState }: { id: string; use?: typeof useBlocState<CounterBloc> }) {
  const state = use(CounterBloc);
  return <p data-testid={id}>{state instanceof Value ? state.n : state.constructor.name}</p>;
}

describe("registry", () => {
  it("gives every view the one instance, created on first lookup and kept", async () => {
    const registry = new BlocRegistry();
    // Asking with has must not create the instance.
    expect(registry.has(CounterBloc)).toBe(false);
    function Sender() {
      const bloc = useBloc(CounterBloc);
      return (
        <button type="button" onClick={() => bloc.add(new Go([new Value(7)]))}>
          send
        </button>
      );
    }
    const { rerender } = render(
      <BlocRegistryProvider registry={registry}>
        <Sender />
        <Shows id="a" />
      </BlocRegistryProvider>,
    );
    expect(screen.getByTestId("a")).toHaveTextContent("Idle");
    await act(async () => {
      screen.getByRole("button").click();
      // The click has already queued the event, and get returns the very instance the button used,
      // so this waits for its handler.
      await registry.get(CounterBloc).settled();
    });
    expect(screen.getByTestId("a")).toHaveTextContent("7");
    // A view that opens later starts from the state reached before.
    rerender(
      <BlocRegistryProvider registry={registry}>
        <Shows id="b" />
      </BlocRegistryProvider>,
    );
    // The registry was passed in from outside, so it keeps its bloc, and the new view reads
    // Value(7) on its first draw.
    expect(screen.getByTestId("b")).toHaveTextContent("7");
  });

  it("draws states in transitions from the current one on, missing none emitted before it subscribed", async () => {
    const registry = new BlocRegistry();
    function EarlySender() {
      const bloc = useBloc(CounterBloc);
      // Runs after the draw and before the view subscribes.
      useLayoutEffect(() => bloc.add(new Go([new Value(3)])), [bloc]);
      return null;
    }
    render(
      <BlocRegistryProvider registry={registry}>
        <Shows id="a" use={useBlocStateInTransition} />
        <EarlySender />
      </BlocRegistryProvider>,
    );
    // Value(3) is emitted before the hook's effect subscribes. It shows up because the hook reads
    // the current state once more right after subscribing.
    expect(screen.getByTestId("a")).toHaveTextContent("3");
    await act(async () => {
      registry.get(CounterBloc).add(new Go([new Loading(), new Value(4)]));
      await registry.get(CounterBloc).settled();
    });
    expect(screen.getByTestId("a")).toHaveTextContent("4");
  });

  it("lets a listener hear the answer to an event its own view adds when it starts", async () => {
    const registry = new BlocRegistry();
    const heard: string[] = [];
    function Starter() {
      // Subscribes in a layout effect, which runs before the microtask queued below adds the
      // event.
      const bloc = useBlocListener(CounterBloc, (s) => heard.push(s.constructor.name));
      // Mirrors a screen that adds its first event while it starts.
      if (heard.length === 0 && bloc.state instanceof Idle)
        queueMicrotask(() => bloc.add(new Go([new Loading()])));
      return null;
    }
    render(
      <BlocRegistryProvider registry={registry}>
        <Starter />
      </BlocRegistryProvider>,
    );
    await act(async () => {
      // Lets the queued microtask run first; settled resolves at once on a bloc that has no event
      // yet.
      await new Promise((r) => setTimeout(r, 0));
      await registry.get(CounterBloc).settled();
    });
    // Idle is missing because it was never emitted, only set as the initial state.
    expect(heard).toEqual(["Loading"]);
  });
});
