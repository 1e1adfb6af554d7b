import { useEffect, type RefObject } from 'react';
import { appNavigator } from '@/core/navigation/navigator';
import type { OverlayHandle, OverlayOptions } from '@/core/navigation/overlays';
import type { ReactNode } from 'react';

/**
 * The keyboard of a modal dialog or sheet: opening it moves the focus into it, Tab and Shift+Tab
 * go round its controls while it is the top one, and closing it gives the focus back to what had
 * it when it opened (the row or button pressed). Escape closes it as back does (the overlay layer).
 */

const tabbable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** The controls of `frame` that Tab reaches, in order. */
function tabStops(frame: HTMLElement): HTMLElement[] {
  return [...frame.querySelectorAll<HTMLElement>(tabbable)].filter(
    (el) =>
      el.tabIndex >= 0 && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/** The modal drawn on top: the last one in the overlay layer. */
function topModal(): HTMLElement | null {
  const frames = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
  return frames.length > 0 ? frames[frames.length - 1] : null;
}

/** Tab and Shift+Tab stay inside the top modal, whatever had the focus. */
function keepTabInside(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const frame = topModal();
  if (!frame) return;
  const stops = tabStops(frame);
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && frame.contains(active);
  if (stops.length === 0) {
    event.preventDefault();
    frame.focus({ preventScroll: true });
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  let next: HTMLElement | null = null;
  if (!inside) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === frame)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next) {
    event.preventDefault();
    next.focus({ preventScroll: true });
  }
}

if (typeof document !== 'undefined') document.addEventListener('keydown', keepTabInside, true);

/** What had the focus when a modal opened, given it back when the modal closes. */
class Opener {
  private readonly element: HTMLElement | null;
  frame: HTMLElement | null = null;

  constructor() {
    // Outside a browser (a store's test in node) nothing has the focus.
    const active = typeof document === 'undefined' ? null : document.activeElement;
    this.element =
      active !== null && active instanceof HTMLElement && active !== document.body ? active : null;
  }

  /** Only when the focus is still in the closed modal, or nowhere: a place chosen since stays. */
  giveBack(): void {
    const element = this.element;
    if (!element?.isConnected) return;
    const active = document.activeElement;
    const lost = active === null || active === document.body || (this.frame?.contains(active) ?? false);
    if (lost) element.focus({ preventScroll: true });
  }
}

/** The frame's part: the focus moves into the frame when it is drawn, unless something inside has it. */
export function useModalFocus(frame: RefObject<HTMLElement | null>, opener: Opener): void {
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    opener.frame = element;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [frame, opener]);
}

/**
 * Shows a modal frame over the page: `render` draws the frame, which calls `useModalFocus` with the
 * opener it is given; the opener gets the focus back when the modal closes.
 */
export function showModal<R>(
  render: (handle: OverlayHandle<R>, opener: Opener) => ReactNode,
  options: OverlayOptions,
): OverlayHandle<R> {
  const opener = new Opener();
  const handle = appNavigator.overlays.show<R>((h) => render(h, opener), options);
  void handle.closed.then(() => opener.giveBack());
  return handle;
}

export type { Opener };
