import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/**
 * Whether one field has the keyboard focus, for screens whose rules depend on the focused field.
 * Bound to the field by `Focusable`.
 */
export class FocusNode {
  hasFocus = false;
  element: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { hasFocus: observable, setFocused: action });
  }

  setFocused(focused: boolean): void {
    this.hasFocus = focused;
  }

  /** Puts the keyboard focus on the bound field. */
  requestFocus(): void {
    this.element?.querySelector<HTMLElement>('input, textarea')?.focus();
  }

  unfocus(): void {
    const field = this.element?.querySelector<HTMLElement>('input, textarea');
    if (field && document.activeElement === field) field.blur();
  }
}

/** Reports the focus of the field inside it to the node. */
export function Focusable({ node, children }: { node: FocusNode; children: ReactNode }) {
  return (
    <div
      ref={(el) => {
        node.element = el;
      }}
      onFocus={() => node.setFocused(true)}
      onBlur={() => node.setFocused(false)}
    >
      {children}
    </div>
  );
}
