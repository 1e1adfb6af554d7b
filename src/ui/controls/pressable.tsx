import { createElement, type HTMLAttributes, type KeyboardEvent, type MouseEvent, type Ref } from 'react';
import './pressable.css';

/**
 * A pressable takes no key handler of its own: Enter and Space already press it, as a click, so a
 * handler beside the click would act twice for one key.
 */
export interface PressableProps extends Omit<HTMLAttributes<HTMLElement>, 'onKeyDown'> {
  /** The element drawn, so that a tappable text inside a line stays inline. */
  as?: 'div' | 'span' | 'header' | 'li';
  ref?: Ref<HTMLElement>;
}

/**
 * Enter and Space press a pressable element as they press a button. Keys typed into a field or
 * pressed on a control inside it are theirs.
 */
export function pressOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.defaultPrevented || event.target !== event.currentTarget) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  if (!event.repeat) event.currentTarget.click();
}

const focusableInside = 'input, textarea, select, button, a[href], [tabindex], [contenteditable="true"]';

/**
 * A tap leaves the focus where a tap on a plain element leaves it: the field typed in lets it go,
 * but this element does not take it. Taking it would tell the page at once that typing is over,
 * and what the page then shows or hides moves under the finger before it is lifted, so the tap
 * would be lost. Only the keyboard puts the focus here. A field or a control inside keeps its own,
 * and so does a field that a container around keeps focused (it refuses the press's default):
 * that is decided once the press has passed every handler up to the window.
 */
function keepFocusOnTap(event: MouseEvent<HTMLElement>): void {
  if (event.button !== 0) return;
  const element = event.currentTarget;
  if ((event.target as Element).closest(focusableInside) !== element) return;
  const press = event.nativeEvent;
  window.addEventListener(
    'mousedown',
    (seen) => {
      if (seen !== press || seen.defaultPrevented) return;
      seen.preventDefault();
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && !element.contains(focused)) focused.blur();
    },
    { once: true },
  );
}

/**
 * An element that is tapped like a button without a button's look: it is announced as a button,
 * is a tab stop, is pressed with Enter and Space and shows a focus ring for the keyboard. Its
 * accessible name is its text, or `aria-label` when it shows only a picture.
 */
export function Pressable({ as = 'div', className, onMouseDown, tabIndex, ...rest }: PressableProps) {
  return createElement(as, {
    role: 'button',
    tabIndex: tabIndex ?? 0,
    ...rest,
    className: className ? `ui-pressable ${className}` : 'ui-pressable',
    onKeyDown: pressOnKey,
    onMouseDown: (event: MouseEvent<HTMLElement>) => {
      onMouseDown?.(event);
      keepFocusOnTap(event);
    },
  });
}
