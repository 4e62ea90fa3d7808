import { type ComponentProps, createElement } from "react";
import type { NavigatorController } from "./navigator";

/**
 * The route table's type, filled in by `routes.ts`. This module names no screen, not even as a type, so
 * a screen that opens another depends on this module only and never on the screen it opens.
 */
// biome-ignore lint/suspicious/noEmptyInterface: merged with the table's type in routes.ts
export interface RouteTable {}

/** The name of a screen in the route table. */
export type RouteName = keyof RouteTable;

/** What a screen is opened with: its props. */
export type RouteArgs<N extends RouteName> = ComponentProps<RouteTable[N]>;

interface Opening {
  /** The screen draws only plain elements: it is shown without waiting for the toolkit's theme. */
  plain?: boolean;
}

// A screen whose props are all optional may be opened without any.
type OpenArgs<N extends RouteName> =
  // biome-ignore lint/complexity/noBannedTypes: "no props at all" is what is asked
  {} extends RouteArgs<N> ? [args?: RouteArgs<N>, how?: Opening] : [args: RouteArgs<N>, how?: Opening];

// Given once by the entry (and the tests' mount). The table loads every screen, and every screen
// opens others through here, so taking it at run time keeps the screens out of one import cycle.
let table: RouteTable | undefined;

export function installRoutes(routes: RouteTable): void {
  table = routes;
}

function screen<N extends RouteName>(name: N, args: RouteArgs<N> | undefined) {
  if (!table) throw new Error("No route table: installRoutes(routes) first");
  return createElement(table[name] as Parameters<typeof createElement>[0], args ?? {});
}

/** Pushes the screen of that name; resolves with the value it is popped with. */
export function openScreen<N extends RouteName, T = unknown>(
  nav: NavigatorController,
  name: N,
  ...[args, how]: OpenArgs<N>
): Promise<T | undefined> {
  return nav.push<T>(screen(name, args), { name, plain: how?.plain });
}

/** Replaces the top screen with the screen of that name. */
export function replaceScreen<N extends RouteName, T = unknown>(
  nav: NavigatorController,
  name: N,
  ...[args, how]: OpenArgs<N>
): Promise<T | undefined> {
  return nav.pushReplacement<T>(screen(name, args), { name, plain: how?.plain });
}
