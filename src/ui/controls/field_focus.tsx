import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/**
 * Whether one field has the keyboard focus, for screens whose rules depend on the focused field.
 * Bound to the field by `Focusable`.
 */
export class FieldFocus {
  focused = false;
  element: HTMLElement | null = null;

  constructor() {
    makeObservable(this, { focused: observable, setFocused: action });
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  /** Puts the keyboard focus on the bound field. */
  focus(): void {
    this.element?.querySelector<HTMLElement>('input, textarea')?.focus();
  }

  /** Takes the keyboard focus off the bound field, when it has it. */
  blur(): void {
    const field = this.element?.querySelector<HTMLElement>('input, textarea');
    if (field && document.activeElement === field) field.blur();
  }
}

/** Reports the focus of the field inside it to its `FieldFocus`. */
export function Focusable({ focus, children }: { focus: FieldFocus; children: ReactNode }) {
  return (
    <div
      ref={(el) => {
        focus.element = el;
      }}
      onFocus={() => focus.setFocused(true)}
      onBlur={() => focus.setFocused(false)}
    >
      {children}
    </div>
  );
}
