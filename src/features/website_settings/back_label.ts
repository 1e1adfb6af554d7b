import { appNavigator, type StackEntry } from '@/core/navigation/navigator';
import { routeNames } from '@/core/navigation/route_names';
import { menuStore } from '@/core/tabs/menu_store';
import { shellTabs } from '@/core/tabs/shell_tabs';

/**
 * The translation key naming the page a back tap on `entry` returns to: over the shell, the label of
 * its selected tab; over another page, the title `titles` gives for that page's route; else
 * `fallback`.
 */
export function backLabelKey(
  entry: StackEntry | undefined,
  fallback: string,
  titles: Readonly<Record<string, string>> = {},
): string {
  const stack = appNavigator.stack;
  const at = entry ? stack.indexOf(entry) : -1;
  const below = at > 0 ? stack[at - 1] : undefined;
  if (!below) return fallback;
  if (below.name === routeNames.shell) return shellTabs()[menuStore().selected]?.label ?? fallback;
  return titles[below.name] ?? fallback;
}
