import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { ShellTab } from './shell_tabs';

/** A tab page that is not built yet names its page (and shows what the app layer gives it to open). */
export function TabPlaceholder({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <div data-testid="tab-placeholder" data-page={name} style={{ padding: 16, minHeight: '100%' }}>
      {name}
      {children}
    </div>
  );
}

/** The `page` of a tab whose page is not built yet: the placeholder that names it. */
export const placeholderTabPage =
  (name: string): ShellTab['page'] =>
  async () =>
    function PlaceholderTabPage() {
      return <TabPlaceholder name={name} />;
    };

const pages = new WeakMap<ShellTab, LazyExoticComponent<ComponentType>>();

/** A tab's page as a lazy component, made once per tab: its chunk is fetched when it is first shown. */
export function tabPage(tab: ShellTab): LazyExoticComponent<ComponentType> {
  let page = pages.get(tab);
  if (!page) {
    page = lazy(async () => ({ default: await tab.page() }));
    pages.set(tab, page);
  }
  return page;
}
