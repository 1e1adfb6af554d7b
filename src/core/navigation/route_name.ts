declare const routeShape: unique symbol;

/**
 * A route's name as the route table and the navigator take it: the name itself (a plain string
 * at run time, kept character for character) carrying the type of the route's argument and of the
 * result its page pops with, so that `push(route, args)` is checked by the compiler.
 */
export type RouteName<Args = void, Result = unknown> = string & {
  readonly [routeShape]: (args: Args) => Result;
};

/** Any route, whatever its argument: for the table, `popUntil` and comparisons with the stack. */
export type AnyRouteName = RouteName<never, unknown>;

/** A route without an argument may be opened without one; so may a route whose argument may be missing. */
export type RouteArgs<Args, Options> = undefined extends Args
  ? [args?: Args, options?: Options]
  : [args: Args, options?: Options];

export function defineRoute<Args = void, Result = unknown>(name: string): RouteName<Args, Result> {
  return name as RouteName<Args, Result>;
}

/** A route that opens without an argument, whatever its result: for a name chosen at run time. */
export type RouteWithoutArgs = RouteName<undefined, unknown>;
