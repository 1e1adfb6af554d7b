import type { StackEntry } from '@/core/navigation/navigator';
import { bottomBarStore } from '@/core/tabs/bottom_bar_store';
import { shellTabs } from '@/core/tabs/shell_tabs';

/** Registers the shell's stores and each tab's when its stack entry is made; they leave with the route. */
export function registerShellStores(_args: unknown, shell: StackEntry): void {
  bottomBarStore(shell);
  for (const tab of shellTabs()) tab.registerStores?.(shell);
}
