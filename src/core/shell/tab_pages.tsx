import type { ComponentType, ReactNode } from 'react';
import { ChunkBoundary, reloadableLazy } from '../navigation/reloadable_lazy';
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

const pages = new WeakMap<ShellTab, ComponentType>();

/**
 * A tab's page as a lazy component, made once per tab: its chunk is fetched when it is first shown.
 * A chunk that could not be fetched shows the failure in that tab alone, and is fetched again when
 * the connection is back or on a "Try again".
 */
export function tabPage(tab: ShellTab): ComponentType {
  let page = pages.get(tab);
  if (!page) {
    const Loaded = reloadableLazy(async () => ({ default: await tab.page() }));
    page = function TabPage() {
      return (
        <ChunkBoundary>
          <Loaded />
        </ChunkBoundary>
      );
    };
    pages.set(tab, page);
  }
  return page;
}
