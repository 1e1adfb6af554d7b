import { useEffect, type DependencyList } from 'react';

/**
 * The start-up's hold on work that the first screen does not need (the HTTP clients, the records
 * and the REST services behind them): such work waits for the first screen to be drawn, so its code
 * is fetched after it. Until `holdUntilFirstScreen` is called (tests, tools) nothing waits.
 */

let shown: Promise<void> = Promise.resolve();
let release: () => void = () => undefined;

/** How long the hold lasts at most, so that a first screen that cannot be drawn never blocks the rest. */
const firstScreenHoldMs = 3000;

/** Starts the hold; called once, as start-up begins. */
export function holdUntilFirstScreen(maxMs = firstScreenHoldMs): void {
  shown = new Promise<void>((resolve) => {
    release = resolve;
  });
  setTimeout(firstScreenShown, maxMs);
}

/** Ends the hold: the first screen has been drawn. */
export function firstScreenShown(): void {
  release();
}

/** Resolves once the first screen has been drawn (at once when nothing holds). */
export function afterFirstScreen(): Promise<void> {
  return shown;
}

/**
 * A component's effect that waits for the first screen to be drawn: `effect` runs then (unless the
 * component has left or `deps` changed meanwhile), and its clean-up runs as an effect's does.
 */
export function useAfterFirstScreen(effect: () => (() => void) | void, deps: DependencyList): void {
  useEffect(() => {
    let live = true;
    let cleanUp: (() => void) | void;
    void afterFirstScreen().then(() => {
      if (live) cleanUp = effect();
    });
    return () => {
      live = false;
      cleanUp?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's own dependencies
  }, deps);
}

/** Loads a module once the first screen has been drawn. */
export async function loadAfterFirstScreen<T>(load: () => Promise<T>): Promise<T> {
  await afterFirstScreen();
  return load();
}

/**
 * Names the page's icon once the first screen is drawn. The page starts with an empty icon (so the
 * browser asks for no icon of its own): the browser fetches a named icon once the page has loaded
 * and draws an SVG one on the main thread, which would hold up the first frame.
 */
export function addPageIcon(doc: Document = document): void {
  let link = doc.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) {
    link = doc.createElement('link');
    link.rel = 'icon';
    doc.head.append(link);
  }
  link.type = 'image/svg+xml';
  link.href = 'favicon.svg';
}
