import { createContext, useContext } from 'react';
import type { StackEntry } from '../navigation/navigator';

/**
 * The shell's stack entry, given by the shell's page to the tab pages it draws: a tab's stores are
 * made on it (`routeStore`) with the shell and closed with it, and its page finds them with it.
 */
export const ShellEntryContext = createContext<StackEntry | null>(null);

/** The entry of the shell that draws this tab page. */
export function useShellEntry(): StackEntry {
  const entry = useContext(ShellEntryContext);
  if (!entry) throw new Error('A tab page is drawn only inside the shell');
  return entry;
}
