import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './app.css';
import { firstRoutes } from './app/first_routes';
import { appShellTabs } from './app/shell_tabs';
import { completeRouteTable, registerRoutes } from './core/navigation/route_table';
import { registerShellTabs } from './core/tabs/shell_tabs';
import { KolvyApp, prefetchFirstRoute, startNavigation } from './shell/root_view';
import { main, reportError } from './app/startup';
import { exposeTestHandle } from './app/test_handle';
import { addPageIcon, afterFirstScreen, firstScreenShown } from './core/startup/first_screen';
import { afterHomeComplete, afterSignedInHomeComplete } from './core/startup/home_complete';
import { logRecordedError } from './core/logging/log';
import { keepStartUpFiles } from './core/startup/start_worker';

let marked = false;
function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  performance.mark('first_screen');
  document.documentElement.dataset.firstScreen = 'shown';
  firstScreenShown();
}

registerRoutes(firstRoutes, () => import('./app/routes').then((m) => m.appRoutes));
registerShellTabs(appShellTabs);

void main(() => {
  try {
    startNavigation();
    // The rest of the route table comes once the first screen is drawn and, signed in, the home
    // with it (or sooner, when a route of it is opened first).
    void afterFirstScreen()
      .then(() => afterHomeComplete())
      .then(completeRouteTable)
      .catch(() => undefined);
    // The browser draws an SVG icon on the main thread: signed in, that waits for the home too.
    void afterFirstScreen()
      .then(afterSignedInHomeComplete)
      .then(() => addPageIcon());
    // A later start whose files cannot be fetched shows the no-connection page, not a blank one.
    void afterFirstScreen().then(afterSignedInHomeComplete).then(keepStartUpFiles);
    if (__TEST_BUILD__) exposeTestHandle();
  } finally {
    // The root view shows whatever failed before it; the failure itself is reported by start-up.
    const root = createRoot(document.getElementById('root') as HTMLElement, {
      onUncaughtError: (error) => {
        logRecordedError(error);
        reportError(error);
      },
      onCaughtError: (error) => {
        logRecordedError(error);
        reportError(error);
      },
    });
    // Drawn in this task rather than in one the scheduler queues behind the browser's own.
    flushSync(() => root.render(<KolvyApp onFirstScreen={markFirstScreen} />));
  }
}, prefetchFirstRoute);
