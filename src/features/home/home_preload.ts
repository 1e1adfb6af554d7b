import { namedKey, services } from '@/core/registry/service_registry';
import { afterFirstScreen } from '@/core/startup/first_screen';
import { logDebug } from '@/core/logging/log';

/**
 * The code of the home's first run: the dashboard's body with its chart (otherwise fetched once
 * the tab's page is drawn), the loader, the dashboard's data, and the REST repositories that the
 * loader's head calls one after another (user, sites, courses). Each would otherwise be fetched
 * only when the step before it has answered, a chunk and its imports at a time; fetched side by
 * side, the head's requests follow each other without waiting for code. Imported by the home
 * page's module, whose chunk comes with the shell and already names the body's imports.
 */
const firstRunCode: readonly (() => Promise<unknown>)[] = [
  () => import('./home_body'),
  () => import('./home_loader'),
  () => import('./home_data'),
  () => services.resolve(namedKey('UserRepository')),
  () => services.resolve(namedKey('SitesRepository')),
  () => services.resolve(namedKey('EducationRepository')),
];

/**
 * Fetches the home's first-run code once the first screen is drawn (it keeps its own budget). A
 * fetch that fails is only logged: the step that needs the code fetches it again.
 */
export async function preloadHomeFirstRun(): Promise<void> {
  await afterFirstScreen();
  await Promise.all(firstRunCode.map((load) => load().catch((error: unknown) => logDebug(error))));
}
