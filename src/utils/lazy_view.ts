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

/** A module loaded at its first use, as `import()` would, but tracked. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let module: Promise<T> | undefined;
  return () => {
    module ??= tracked(load());
    return module;
  };
}

/** A view exported as `name` by a module loaded at the view's first rendering. */
// biome-ignore lint/suspicious/noExplicitAny: a view of any props
export function lazyView<K extends string, M extends { [k in K]: ComponentType<any> }>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K]> {
  return lazy(() => tracked(load().then((m) => ({ default: m[name] }))));
}

/** True while a module asked for is still on its way. */
export function isLoading(): boolean {
  return loading.size > 0;
}

/** Resolves once every module asked for so far has arrived (or failed). */
export async function loadsSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}
