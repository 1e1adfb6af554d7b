/**
 * Spread on an element that scrolls: it takes the keyboard's focus, so arrow keys scroll it
 * whether or not it holds a control of its own.
 */
export const scrollRegion = { tabIndex: 0 } as const;
