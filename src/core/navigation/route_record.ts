import type { ComponentType } from 'react';
import type { StackEntry } from './navigator';
import type { AnyRouteName } from './route_name';

export interface PageProps<A = unknown> {
  args: A;
  entry: StackEntry;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<PageProps<any>>;

/** One named route: its screen, how to load it, and an optional binding run before its first build. */
export interface RouteRecord {
  name: string;
  /** The screen class name, for diagnostics. */
  screen: string;
  load: () => Promise<PageComponent>;
  /**
   * Registers route-scoped stores (with `routeStore` on the entry it is given); they are released
   * when the route leaves the stack.
   */
  binding?: (args: unknown, entry: StackEntry) => void;
  /** Checks the route argument; throws when the argument is missing or of another type. */
  checkArgs?: (args: unknown) => void;
}

/** A route record: its name, its screen's class name and how to load the screen. */
export function route(
  name: AnyRouteName,
  screen: string,
  load: () => Promise<PageComponent>,
  extra: Partial<RouteRecord> = {},
): RouteRecord {
  return { name, screen, load, ...extra };
}

/** A `checkArgs` for routes whose argument is a text (an address, an id). */
export function requireTextArgs(args: unknown): void {
  if (typeof args !== 'string') throw new TypeError('the route argument must be a text');
}
