import { createRoot } from 'react-dom/client';
import './app.css';
import { appRoutes } from './app/routes';
import { appShellTabs } from './app/shell_tabs';
import { registerRoutes } from './core/navigation/route_table';
import { registerShellTabs } from './core/shell/shell_tabs';
import { KolvyApp, prefetchFirstRoute, startNavigation } from './core/root_view';
import { main, reportError } from './core/startup/startup';
import { exposeTestHandle } from './core/startup/test_handle';

let marked = false;
function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  performance.mark('first_screen');
  document.documentElement.dataset.firstScreen = 'shown';
}

registerRoutes(appRoutes);
registerShellTabs(appShellTabs);

void main(() => {
  try {
    startNavigation();
    if (__TEST_BUILD__) exposeTestHandle();
  } finally {
    // The root view shows whatever failed before it; the failure itself is reported by start-up.
    createRoot(document.getElementById('root') as HTMLElement, {
      onUncaughtError: (error) => {
        console.error(error);
        reportError(error);
      },
      onCaughtError: (error) => {
        console.error(error);
        reportError(error);
      },
    }).render(<KolvyApp onFirstScreen={markFirstScreen} />);
  }
}, prefetchFirstRoute);
