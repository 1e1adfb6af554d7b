import { onLanguageChange } from '@/i18n';
import { lc } from '@/i18n/language_choice';
import { logError } from '../logging/log';

/** The worker that keeps the start-up files of the browser build (public/start_worker.js). */
const startWorkerScript = '/start_worker.js';

/**
 * After a good start, registers the browser build's start-up worker, which answers a start whose
 * files cannot be fetched with the no-connection page, and tells it the merchant's language. The
 * Android build's files are on the device; a development server has no worker.
 */
export async function keepStartUpFiles(): Promise<void> {
  if (__NATIVE_BUILD__ || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if (__TEST_BUILD__ && !window.__TEST_INIT__?.startWorker) return;
  try {
    await navigator.serviceWorker.register(startWorkerScript, { scope: '/' });
    const ready = await navigator.serviceWorker.ready;
    // The files this start fetched before the worker was there, for it to keep as well.
    const files = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin)
      .map((url) => url.pathname);
    ready.active?.postMessage({ language: lc().localeGet() ?? 'en', files });
    // A language chosen later in this run is the no-connection page's from then on.
    onLanguageChange(() => ready.active?.postMessage({ language: lc().localeGet() ?? 'en' }));
  } catch (error) {
    logError(error);
  }
}
