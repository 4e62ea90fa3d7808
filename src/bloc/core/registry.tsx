import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Bloc } from "./bloc";

// biome-ignore lint/suspicious/noExplicitAny: the registry holds state machines of every kind
export type AnyBloc = Bloc<any, any>;
export type BlocClass<B extends AnyBloc> = new () => B;

/** One lazily created instance per state-machine class for the whole run. */
export class BlocRegistry {
  #instances = new Map<BlocClass<AnyBloc>, AnyBloc>();

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    let instance = this.#instances.get(type);
    if (!instance) {
      instance = new type();
      this.#instances.set(type, instance);
    }
    return instance as B;
  }

  /** True while any state machine created so far is handling an event. */
  get busy(): boolean {
    for (const bloc of this.#instances.values()) if (bloc.isBusy) return true;
    return false;
  }

  /** Resolves once no state machine created so far has an event to handle (one may start another). */
  async settled(): Promise<void> {
    while (this.busy) await Promise.all([...this.#instances.values()].map((bloc) => bloc.settled()));
  }

  has(type: BlocClass<AnyBloc>): boolean {
    return this.#instances.has(type);
  }

  close(): void {
    for (const bloc of this.#instances.values()) bloc.close();
    this.#instances.clear();
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry?: BlocRegistry;
  children: ReactNode;
}) {
  const [own] = useState(() => registry ?? new BlocRegistry());
  useEffect(
    () => () => {
      // Only a registry this provider made is ours to close.
      if (!registry) own.close();
    },
    [own, registry],
  );
  return <RegistryContext.Provider value={own}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error("No state-machine registry above this view");
  return registry;
}

/** Looks the one instance of a state machine up, creating it on first use. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  return useRegistry().get(type);
}

type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

/** Rebuilds the view from the state machine's current state and every later one. */
export function useBlocState<B extends AnyBloc>(type: BlocClass<B>): StateOf<B> {
  const bloc = useBloc(type);
  return useSyncExternalStore(
    (notify) => bloc.subscribe(notify),
    () => bloc.state as StateOf<B>,
  );
}

/**
 * As `useBlocState`, but each later state is drawn in a transition: a long draw yields to the browser, and
 * states that come during it are drawn together. A store read during a transition would instead force the
 * whole draw to run again at once whenever a state came in the middle of it.
 */
export function useBlocStateInTransition<B extends AnyBloc>(type: BlocClass<B>): StateOf<B> {
  const bloc = useBloc(type);
  const [state, setState] = useState(() => bloc.state as StateOf<B>);
  useEffect(() => {
    const update = () => startTransition(() => setState(bloc.state as StateOf<B>));
    const unsubscribe = bloc.subscribe(update);
    // a state emitted between the draw and this subscription
    update();
    return unsubscribe;
  }, [bloc]);
  return state;
}

/**
 * Hears every state emitted after the view was first laid out (never the current one).
 * Subscribes in a layout effect so that events a view adds in its own effects are never missed.
 */
export function useBlocListener<B extends AnyBloc>(
  type: BlocClass<B>,
  listener: (state: StateOf<B>) => void,
): B {
  const bloc = useBloc(type);
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state as StateOf<B>)), [bloc]);
  return bloc;
}
