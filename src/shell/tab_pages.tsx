import type { ComponentType } from 'react';
import { reloadableLazy } from '@/core/navigation/reloadable_lazy';
import { ChunkBoundary } from './chunk_boundary';
import type { ShellTab } from '@/core/tabs/shell_tabs';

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
