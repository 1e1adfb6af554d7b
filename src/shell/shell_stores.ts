import { stores } from '@/core/registry/store_registry';
import { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { shellTabs } from '@/core/tabs/shell_tabs';

/** Registers the shell's stores and each tab's when its stack entry is made; they leave with the route. */
export function registerShellStores(): void {
  stores.put(new BottomBarStore());
  for (const tab of shellTabs()) tab.registerStores?.();
}
