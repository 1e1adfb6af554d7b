import { h, w } from '@/ui/styles/scaling';

/** The tab bar's height along the bottom of the shell. */
export const bottomBarHeight = (): number => h(73 + 21);

/** The floating "+" of a tab: its side, and its gap to the tab bar and to the screen's edge. */
export const addButtonSize = (): number => w(55);
export const addButtonMargin = 16;

/**
 * Where a tab with the "+" ends, from the screen's bottom: the tab bar, the "+" with its margins.
 * The shell draws such a tab above it, so that no card or row lies under the "+" at rest.
 */
export const addButtonClearance = (): number =>
  bottomBarHeight() + addButtonMargin + addButtonSize() + addButtonMargin;
