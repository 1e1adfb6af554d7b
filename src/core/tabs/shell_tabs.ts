import type { ComponentType } from 'react';
import type { StackEntry } from '../navigation/navigator';

/**
 * One tab of the signed-in shell, as the feature that owns it registers it. Core never imports a
 * feature: the app layer hands the shell its tabs with `registerShellTabs`, in bar order.
 */
export interface ShellTab {
  /** Translation key of the label under the icon. */
  label: string;
  /** Address of the icon. */
  icon: string;
  /** Product-analytics event of the tab's first opening while the shell is open. */
  openEvent: string;
  /** Loads the tab's page (its own chunk), built when the tab is first shown. */
  page: () => Promise<ComponentType>;
  /**
   * Starts fetching the page's chunk ahead of its first showing (no stores), and the code of its
   * first load once the first screen is drawn. The first tab's is started with the app when a
   * stored sign-in opens the shell.
   */
  preload?: () => void;
  /**
   * Registers the stores the tab's page needs on the shell's entry (`routeStore`): they are made
   * with the shell and leave with it; the page finds them on the same entry (`useShellEntry`).
   */
  registerStores?: (shell: StackEntry) => void;
  /** Re-tapping the selected tab: scrolls its page to the top. */
  scrollToTop?: () => void;
  /** True while the tab's first data load runs: the shell holds its update prompt back until then. */
  loading?: () => boolean;
  /** The floating add button on this tab: shown while the tab is selected, it runs this (a sheet). */
  add?: () => void | Promise<void>;
}

let tabs: readonly ShellTab[] = [];

/** Installs the shell's tabs, in bar order; registered once before the shell first opens. */
export function registerShellTabs(registered: readonly ShellTab[]): void {
  tabs = registered;
}

/** The registered tabs (none before `registerShellTabs`). */
export function shellTabs(): readonly ShellTab[] {
  return tabs;
}
