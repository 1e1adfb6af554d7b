/** A rectangle in the coordinates of the layer that holds the menu. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuLimits {
  top: number;
  scrollOffset: number;
}

/** The most a menu may be high. */
const maxMenuHeight = 240;

/** Offset of an entry: the heights of the entries before it (0 for index 0 or no entries). */
function getItemOffset(itemHeights: readonly number[], index: number): number {
  if (itemHeights.length === 0 || index < 1) return 0;
  let offset = 0;
  for (let i = 0; i < index && i < itemHeights.length; i += 1) offset += itemHeights[i];
  return offset;
}

/** The height a menu may take: at most 240, leaving room for two entries. */
export function menuMaxHeight(availableHeight: number, itemHeight: number): number {
  return Math.min(Math.max(0, availableHeight - 2 * itemHeight), maxMenuHeight);
}

/**
 * Where the menu opens: directly below the button, moved up to end at the bottom of the
 * available space when it would not fit (then it may cover the button), and scrolled so that
 * the chosen entry sits near the middle of a menu that cannot show every entry.
 */
export function getMenuLimits(
  buttonRect: Rect,
  availableHeight: number,
  index: number,
  itemHeights: readonly number[],
  itemHeight: number,
): MenuLimits {
  const computedMaxHeight = Math.min(availableHeight - 2 * itemHeight, maxMenuHeight);
  const buttonTop = buttonRect.top;
  const buttonBottom = Math.min(buttonRect.top + buttonRect.height, availableHeight);
  const selectedItemOffset = getItemOffset(itemHeights, index);
  const topLimit = Math.min(itemHeight, buttonTop);
  const bottomLimit = Math.max(availableHeight, buttonBottom);
  let menuTop = buttonBottom;
  const preferredMenuHeight = itemHeights.reduce((sum, v) => sum + v, 0);
  const menuHeight = Math.min(computedMaxHeight, preferredMenuHeight);
  let menuBottom = menuTop + menuHeight;
  if (menuTop < topLimit) {
    menuTop = Math.min(buttonTop, topLimit);
    menuBottom = menuTop + menuHeight;
  }
  if (menuBottom > bottomLimit) {
    menuBottom = Math.max(buttonBottom, bottomLimit);
    menuTop = menuBottom - menuHeight;
  }
  let scrollOffset = 0;
  if (preferredMenuHeight > computedMaxHeight) {
    const selectedHeight = itemHeights[index] ?? itemHeight;
    scrollOffset = Math.max(0, selectedItemOffset - menuHeight / 2 + selectedHeight / 2);
    scrollOffset = Math.min(scrollOffset, preferredMenuHeight - menuHeight);
  }
  return { top: menuTop, scrollOffset };
}

/** The menu's left edge: under the button's start edge, kept inside the layer. */
export function menuLeft(
  buttonRect: Rect,
  menuWidth: number,
  layerWidth: number,
  rtl: boolean,
  direction: 'textDirection' | 'left' | 'right' = 'textDirection',
): number {
  const alignRight = direction === 'right' || (direction === 'textDirection' && rtl);
  const x = alignRight ? buttonRect.left + buttonRect.width - menuWidth : buttonRect.left;
  // Lower bound first, as the layout does.
  return Math.min(Math.max(x, 0), layerWidth - menuWidth);
}

/** Index of the first entry with the value, else the previous index (none at first). */
export function updateSelectedIndex<T>(
  values: readonly (T | undefined)[],
  value: T | undefined,
  previous: number | null,
  equals: (a: T | undefined, b: T | undefined) => boolean = Object.is,
): number | null {
  if (values.length === 0) return null;
  const found = values.findIndex((v) => equals(v, value));
  return found >= 0 ? found : previous;
}

/** Fade-in window of row i of n during the opening. */
export function rowFadeInterval(i: number, n: number): [number, number] {
  const unit = 0.5 / (n + 1.5);
  const start = Math.min(1, Math.max(0, 0.5 + (i + 1) * unit));
  const end = Math.min(1, Math.max(0, start + 1.5 * unit));
  return [start, end];
}
