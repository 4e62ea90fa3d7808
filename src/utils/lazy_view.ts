import { type ComponentType, type LazyExoticComponent, lazy } from "react";

// Code loaded on demand is tracked, so that tests can wait for it as for a state machine.
const loading = new Set<Promise<unknown>>();

function tracked<T>(load: Promise<T>): Promise<T> {
  loading.add(load);
  const done = () => {
    loading.delete(load);
  };
  load.then(done, done);
  return load;
}

// Every loader made so far, for tests to fetch ahead (`preloadAll`).
const loaders = new Set<() => Promise<unknown>>();

/** A module loaded at its first use, as `import()` would, but tracked. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let module: Promise<T> | undefined;
  const once = () => {
    module ??= tracked(load());
    return module;
  };
  loaders.add(once);
  return once;
}

/** A view exported as `name` by a module loaded at the view's first rendering. */
// biome-ignore lint/suspicious/noExplicitAny: a view of any props
export function lazyView<K extends string, M extends { [k in K]: ComponentType<any> }>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  const module = loadOnce(load);
  return lazy(() => module().then((m) => ({ default: m[name] })));
}

/** True while a module asked for is still on its way. */
export function isLoading(): boolean {
  return loading.size > 0;
}

/** Resolves once every module asked for so far has arrived (or failed). */
export async function loadsSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}

/**
 * Fetches every module that a loader made so far names, and those that they name in turn, so that a test's
 * time goes to what it checks rather than to the first compile of a screen. Views still load as views do:
 * their first rendering waits for the module, which is then at hand.
 */
export async function preloadAll(): Promise<void> {
  const done = new Set<() => Promise<unknown>>();
  for (;;) {
    const next = [...loaders].filter((l) => !done.has(l));
    if (next.length === 0) return;
    for (const l of next) done.add(l);
    await Promise.allSettled(next.map((l) => l()));
  }
}
