import { ApiService, type ApiResponse } from '../../core/http/api_service';
import type { StackEntry } from '../../core/navigation/navigator';
import { platform } from '../../core/platform/platform';
import { type Controller, controllers } from '../../core/registry/controller_registry';
import type { ClassKey } from '../../core/registry/service_registry';
import { CustomDialogs } from '../../ui/dialogs/progress_dialog';

/** The older client for one call; a fresh one each time. */
export function api(): ApiService {
  return new ApiService();
}

/** The server's "message" text of an answer, or undefined when it has none. */
export function serverMessage(response: ApiResponse): string | undefined {
  const data = response.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

/** Sends a product-analytics event; never awaited, and its failure never reaches the caller. */
export function track(name: string, properties?: Record<string, unknown>): void {
  try {
    platform().productAnalytics.track(name, properties);
  } catch (error) {
    console.error('Analytics event failed', error);
  }
}

/** Sends an install-attribution event without waiting. */
export function attribute(name: string, values: Record<string, string>): void {
  void platform()
    .attribution.logEvent(name, values)
    .catch((error: unknown) => console.error('Attribution event failed', error));
}

/**
 * The modal progress dialog of one request: `hide` closes that dialog once, and a second call
 * does nothing, so a path that hides early cannot close anything else.
 */
export function showProgress(): { hide: () => void } {
  const dialogs = CustomDialogs.getInstance;
  const handle = dialogs.showProgressDialog();
  let open = true;
  return {
    hide: () => {
      if (!open) return;
      open = false;
      dialogs.hideProgressDialog(handle);
    },
  };
}

/** The app-wide controller of a type: the registered one, else a new one registered now. */
export function sharedController<T extends Controller>(key: ClassKey<T>, make: () => T): T {
  const found = controllers.maybeFind(key);
  if (found && !found.closed) return found;
  return controllers.put(make(), { ownerId: undefined });
}

const byEntry = new WeakMap<StackEntry, Map<unknown, Controller>>();

/**
 * The controller of a screen on the stack: made and registered once for the entry, and closed
 * when the entry leaves the stack.
 */
export function routeController<T extends Controller>(entry: StackEntry, key: ClassKey<T>, make: () => T): T {
  let own = byEntry.get(entry);
  if (!own) {
    own = new Map();
    byEntry.set(entry, own);
  }
  const found = own.get(key) as T | undefined;
  if (found && !found.closed) return found;
  const made = controllers.put(make(), { ownerId: entry.id });
  own.set(key, made);
  return made;
}
