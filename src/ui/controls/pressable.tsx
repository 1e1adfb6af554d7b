import { createElement, type HTMLAttributes, type KeyboardEvent, type Ref } from 'react';
import './pressable.css';

export interface PressableProps extends HTMLAttributes<HTMLElement> {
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

/**
 * An element that is tapped like a button without a button's look: it is announced as a button,
 * is a tab stop, is pressed with Enter and Space and shows a focus ring for the keyboard. Its
 * accessible name is its text, or `aria-label` when it shows only a picture.
 */
export function Pressable({ as = 'div', className, onKeyDown, tabIndex, ...rest }: PressableProps) {
  return createElement(as, {
    role: 'button',
    tabIndex: tabIndex ?? 0,
    ...rest,
    className: className ? `ui-pressable ${className}` : 'ui-pressable',
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      onKeyDown?.(event);
      pressOnKey(event);
    },
  });
}
