import type { ComponentType } from 'react';
import type { StackEntry } from './navigator';

export interface PageProps<A = unknown> {
  args: A;
  entry: StackEntry;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<PageProps<any>>;

/** One named route: its screen, how to load it, and an optional binding run before its first build. */
export interface RouteRecord {
  name: string;
  /** The screen class name, for placeholders and diagnostics. */
  screen: string;
  load: () => Promise<PageComponent>;
  /** Registers route-scoped stores; they are released when the route leaves the stack. */
  binding?: (args: unknown) => void;
  /** Checks the route argument; throws when the argument is missing or of another type. */
  checkArgs?: (args: unknown) => void;
}
