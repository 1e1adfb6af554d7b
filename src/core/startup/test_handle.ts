import { appNavigator } from '../navigation/navigator';
import { platform } from '../platform/platform';
import { stores } from '../registry/store_registry';
import { services } from '../registry/service_registry';
import { rootScope } from '../state/root_scope';

declare global {
  interface Window {
    __app?: Record<string, unknown>;
  }
}

/** Test build only: lets browser tests reach the services, the navigator and the registries. */
export function exposeTestHandle(): void {
  window.__app = {
    platform: platform(),
    navigator: appNavigator,
    stores,
    services,
    rootScope,
    openGallery,
  };
  // "/?gallery=1" opens the UI kit's gallery over the first page.
  if (new URLSearchParams(window.location.search).has('gallery')) void openGallery();
}

/** The UI kit's gallery page, which only the test build can open. */
function openGallery(): Promise<unknown> {
  return import('../../ui/gallery/gallery_page').then((m) => m.openGallery());
}
