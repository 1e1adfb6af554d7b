import { appNavigator } from './navigator';
import type { RouteRecord } from './route_record';

let table: readonly RouteRecord[] = [];

/**
 * Installs the app's one route table: the app layer assembles it from core's routes and each
 * feature's, and registers it once before navigation starts. A name may appear only once.
 */
export function registerRoutes(records: readonly RouteRecord[]): void {
  const names = new Set<string>();
  for (const record of records) {
    if (names.has(record.name)) throw new Error(`The route "${record.name}" is registered twice`);
    names.add(record.name);
  }
  table = records;
  appNavigator.setRoutes(records);
}

/** The registered route table (empty before `registerRoutes`). */
export function routeTable(): readonly RouteRecord[] {
  return table;
}
