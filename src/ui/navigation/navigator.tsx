import {
  createContext,
  isValidElement,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import styles from "./navigator.module.css";
import { Themed } from "./theme_scope";

export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** A non-opaque route (a dialog or a sheet) leaves the screen beneath it drawn. */
  opaque?: boolean;
  /** A name for tests and debugging. */
  name?: string;
  /** The screen draws only plain elements: it is shown without waiting for the toolkit's theme. */
  plain?: boolean;
}

interface RouteEntry {
  id: number;
  element: ReactNode;
  opaque: boolean;
  name?: string;
  plain: boolean;
  resolve: (value: unknown) => void;
  willPop: Set<{ current: WillPopCallback }>;
  /** The stack's first screen, shown at once: it leaves the focus where the page put it. */
  initial: boolean;
  /** What had the focus when another route covered this one; it gets it back on return. */
  lastFocus?: Element | null;
}

let nextRouteId = 1;

function nameOf(element: ReactNode): string | undefined {
  if (!isValidElement(element)) return undefined;
  const type = element.type as { displayName?: string; name?: string } | string;
  if (typeof type === "string") return undefined;
  return type.displayName ?? type.name;
}

/** A stack of screens; every screen beneath the top stays mounted and keeps listening. */
export class NavigatorController {
  #entries: RouteEntry[] = [];
  #listeners = new Set<() => void>();

  constructor(initial: ReactNode, options: RouteOptions = {}) {
    this.#entries = [{ ...this.#entry(initial, options, () => {}), initial: true }];
  }

  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  /** Names of the routes from bottom to top. */
  get names(): string[] {
    return this.#entries.map((e) => e.name ?? "");
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #entry(element: ReactNode, options: RouteOptions, resolve: (value: unknown) => void): RouteEntry {
    return {
      id: nextRouteId++,
      element,
      opaque: options.opaque ?? true,
      name: options.name ?? nameOf(element),
      plain: options.plain ?? false,
      resolve,
      willPop: new Set(),
      initial: false,
    };
  }

  #set(entries: RouteEntry[]): void {
    const top = this.#entries[this.#entries.length - 1];
    if (top && typeof document !== "undefined") top.lastFocus = document.activeElement;
    this.#entries = entries;
    for (const l of [...this.#listeners]) l();
  }

  /** Pushes a screen; resolves with the value it is popped with (undefined when none). */
  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.#set([...this.#entries, this.#entry(element, options, resolve as (v: unknown) => void)]);
    });
  }

  /** Replaces the top screen; the replaced screen's push resolves with `result`. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const top = this.#entries[this.#entries.length - 1];
      const entry = this.#entry(element, options, resolve as (v: unknown) => void);
      this.#set([...this.#entries.slice(0, -1), entry]);
      top?.resolve(result);
    });
  }

  /** Pushes a screen and removes every screen beneath it. */
  pushAndRemoveAll<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.#entries;
      this.#set([this.#entry(element, options, resolve as (v: unknown) => void)]);
      for (const e of removed) e.resolve(undefined);
    });
  }

  canPop(): boolean {
    return this.#entries.length > 1;
  }

  /** Pops the top screen; the last screen is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.#entries[this.#entries.length - 1];
    this.#set(this.#entries.slice(0, -1));
    top.resolve(result);
    return true;
  }

  /** Pops screens until `keep` holds for the top one (by route name). */
  popUntil(keep: (name: string | undefined, index: number) => boolean): void {
    let entries = this.#entries;
    const removed: RouteEntry[] = [];
    while (entries.length > 1 && !keep(entries[entries.length - 1].name, entries.length - 1)) {
      removed.push(entries[entries.length - 1]);
      entries = entries.slice(0, -1);
    }
    if (removed.length === 0) return;
    this.#set(entries);
    for (const e of removed) e.resolve(undefined);
  }

  /**
   * What the Back key does: asks the top screen whether it may leave, then pops it.
   * "vetoed" when the screen refused, "root" when nothing is left to pop.
   */
  async maybePop(result?: unknown): Promise<"popped" | "vetoed" | "root"> {
    const top = this.#entries[this.#entries.length - 1];
    for (const cb of [...top.willPop]) {
      if (!(await cb.current())) return "vetoed";
    }
    if (this.#entries[this.#entries.length - 1] !== top) return "popped";
    if (!this.canPop()) return "root";
    this.#set(this.#entries.filter((e) => e !== top));
    top.resolve(result);
    return "popped";
  }

  /** Removes one route wherever it lies (for a dialog that closes itself). */
  removeRoute(id: number, result?: unknown): void {
    const entry = this.#entries.find((e) => e.id === id);
    if (!entry || this.#entries.length <= 1) return;
    this.#set(this.#entries.filter((e) => e !== entry));
    entry.resolve(result);
  }
}

interface RouteContextValue {
  navigator: NavigatorController;
  routeId: number;
  entry: RouteEntry;
}

// What never changes for a route, apart from whether it is on top: a push or a pop then redraws only
// the views that ask whether their route is on top, not every screen beneath.
const RouteContext = createContext<RouteContextValue | null>(null);
const TopmostContext = createContext(true);

function useRouteContext(): RouteContextValue {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error("No navigator above this view");
  return ctx;
}

/** The navigator of the nearest app frame. */
export function useNavigator(): NavigatorController {
  return useRouteContext().navigator;
}

/** The id of the route this view lies on. */
export function useRouteId(): number {
  return useRouteContext().routeId;
}

/** True while this view's route is the top of its stack and of every frame around it. */
export function useIsTopmostRoute(): boolean {
  useRouteContext();
  return useContext(TopmostContext);
}

/** Lets the screen decide whether the Back key may close it (false keeps it). */
export function useWillPop(callback: WillPopCallback | null): void {
  const { entry } = useRouteContext();
  const ref = useRef<WillPopCallback>(callback ?? (() => true));
  useLayoutEffect(() => {
    ref.current = callback ?? (() => true);
  });
  const enabled = callback !== null;
  useLayoutEffect(() => {
    if (!enabled) return;
    const holder = ref;
    entry.willPop.add(holder);
    return () => {
      entry.willPop.delete(holder);
    };
  }, [entry, enabled]);
}

function useEntries(controller: NavigatorController): readonly RouteEntry[] {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.entries,
  );
}

/** Draws a navigator's stack: the routes from the top-most opaque one up are shown. */
export function NavigatorView({ controller }: { controller: NavigatorController }) {
  const entries = useEntries(controller);
  const frameOnTop = useContext(TopmostContext);
  let firstShown = entries.length - 1;
  while (firstShown > 0 && !entries[firstShown].opaque) firstShown--;
  return (
    <>
      {entries.map((entry, index) => (
        <RouteView
          key={entry.id}
          controller={controller}
          entry={entry}
          hidden={index < firstShown}
          isTop={index === entries.length - 1}
          frameOnTop={frameOnTop}
        />
      ))}
    </>
  );
}

function RouteView({
  controller,
  entry,
  hidden,
  isTop,
  frameOnTop,
}: {
  controller: NavigatorController;
  entry: RouteEntry;
  hidden: boolean;
  isTop: boolean;
  frameOnTop: boolean;
}) {
  const route = useMemo(() => ({ navigator: controller, routeId: entry.id, entry }), [controller, entry]);
  const box = useRef<HTMLDivElement>(null);
  // "route" names a screen's box for the page's focus rule and the walks.
  let look = `route ${styles.route}`;
  if (entry.opaque) look += ` ${styles.opaque}`;
  if (hidden) look += ` ${styles.hidden}`;
  return (
    <RouteContext.Provider value={route}>
      <TopmostContext.Provider value={isTop && frameOnTop}>
        <div
          ref={box}
          className={look}
          data-route={entry.name}
          aria-hidden={hidden || !isTop ? true : undefined}
          inert={!isTop}
          tabIndex={-1}
        >
          <Suspense fallback={null}>
            {entry.plain ? entry.element : <Themed>{entry.element}</Themed>}
            <FocusOnTop entry={entry} isTop={isTop} box={box} />
          </Suspense>
        </div>
      </TopmostContext.Provider>
    </RouteContext.Provider>
  );
}

function shown(el: Element): boolean {
  return typeof el.checkVisibility === "function" ? el.checkVisibility() : true;
}

/**
 * Gives the focus to a screen when it comes on top, once it has loaded: on its way back, to what had
 * it before; else to its title (a screen that focuses a field itself keeps that). Without this the
 * focus would fall to the page body at every push and pop. Dialogs and sheets place their own.
 */
function FocusOnTop({
  entry,
  isTop,
  box,
}: {
  entry: RouteEntry;
  isTop: boolean;
  box: RefObject<HTMLDivElement | null>;
}) {
  const seen = useRef(false);
  useEffect(() => {
    const returning = seen.current;
    seen.current = true;
    const route = box.current;
    if (!isTop || !route || !entry.opaque || (entry.initial && !returning)) return;
    // Once the screen is drawn: finding a shown title and focusing it then lay out no more than the
    // frame has, where inside the draw they would lay out the whole new screen in the draw's own task.
    return afterPaint(() => focusScreen(route, entry, returning));
  }, [isTop, entry, box]);
  return null;
}

function focusScreen(route: HTMLDivElement, entry: RouteEntry, returning: boolean): void {
  const active = document.activeElement;
  if (active && active !== document.body && route.contains(active)) return;
  const before = returning ? entry.lastFocus : null;
  if (before instanceof HTMLElement && before.isConnected && route.contains(before) && shown(before)) {
    before.focus({ preventScroll: true });
    if (document.activeElement === before) return;
  }
  const title = [...route.querySelectorAll<HTMLElement>("h1")].find(shown);
  if (title) {
    if (!title.hasAttribute("tabindex")) title.tabIndex = -1;
    title.focus({ preventScroll: true });
  } else {
    route.focus({ preventScroll: true });
  }
}

/**
 * An app frame with a stack of its own. The Back key is handled by the outer stack, so
 * closing the route that holds this frame closes everything on its stack together.
 */
export function AppFrame({ initial, name }: { initial: ReactNode; name?: string }) {
  const [controller] = useState(() => new NavigatorController(initial, { name }));
  return (
    <div className={styles.frame}>
      <NavigatorView controller={controller} />
    </div>
  );
}

/** Runs an action after the current frame has been drawn. */
export function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => action());
  else setTimeout(action, 16);
}

/** Runs an action in a task of its own once the next frame is painted; the result cancels it. */
function afterPaint(action: () => void): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame === "function")
    frame = requestAnimationFrame(() => {
      task = setTimeout(action);
    });
  else task = setTimeout(action, 16);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
