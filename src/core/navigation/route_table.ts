import { appNavigator } from './navigator';
import type { RouteRecord } from './route_record';

let table: readonly RouteRecord[] = [];
let rest: (() => Promise<readonly RouteRecord[]>) | null = null;
let arriving: Promise<void> | null = null;

function checkNames(records: readonly RouteRecord[]): void {
  const names = new Set<string>();
  for (const record of records) {
    if (names.has(record.name)) throw new Error(`The route "${record.name}" is registered twice`);
    names.add(record.name);
  }
}

/**
 * Installs the app's one route table: the app layer assembles it from the shell's routes and each
 * feature's, and registers it once before navigation starts. A name may appear only once.
 *
 * With `whole`, `records` are the first screens' routes only and `whole` fetches the complete
 * table (theirs included): it is fetched when a route outside them is first opened, or when the
 * app layer asks for it with `completeRouteTable`, and installed in their place.
 */
export function registerRoutes(
  records: readonly RouteRecord[],
  whole?: () => Promise<readonly RouteRecord[]>,
): void {
  checkNames(records);
  table = records;
  rest = whole ?? null;
  arriving = null;
  appNavigator.setRoutes(records, whole ? completeRouteTable : undefined);
}

/**
 * Fetches and installs the rest of the registered table, once; after a failed fetch the next
 * call tries again. Resolves at once when the whole table is in.
 */
export function completeRouteTable(): Promise<void> {
  const whole = rest;
  if (!whole) return Promise.resolve();
  if (!arriving) {
    const pending = whole().then((records) => {
      if (rest !== whole) return;
      checkNames(records);
      table = records;
      rest = null;
      appNavigator.setRoutes(records);
    });
    pending.catch(() => {
      if (arriving === pending) arriving = null;
    });
    arriving = pending;
  }
  return arriving;
}

/** The registered route table (empty before `registerRoutes`; its first part until the rest is in). */
export function routeTable(): readonly RouteRecord[] {
  return table;
}
