import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { afterPress } from './press_settle';

/**
 * Whether one field has the keyboard focus, for screens whose rules depend on the focused field.
 * Bound to the field by `Focusable`.
 */
export class FieldFocus {
  focused = false;
  element: HTMLElement | null = null;
  /** A focus asked for before the field was on screen: given when it is bound. */
  private pending = false;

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

  /**
   * Puts the keyboard focus on the field now when it is on screen, else as soon as it is bound (a
   * page that opens a screen at one of its fields asks before that screen is drawn).
   */
  requestFocus(): void {
    this.pending = this.element === null;
    if (!this.pending) this.focus();
  }

  /** Binds the field's element (null when it leaves the screen). */
  bind(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      this.focus();
    }
  }

  /** Takes the keyboard focus off the bound field, when it has it. */
  blur(): void {
    const field = this.element?.querySelector<HTMLElement>('input, textarea');
    if (field && document.activeElement === field) field.blur();
  }
}

/**
 * Reports the focus of the field inside it to its `FieldFocus`. A focus lost to a press is reported
 * once the press has clicked (`afterPress`), so that what the field shows while focused stays in
 * place under the finger until then.
 */
export function Focusable({ focus, children }: { focus: FieldFocus; children: ReactNode }) {
  return (
    <div
      ref={(el) => focus.bind(el)}
      onFocus={() => focus.setFocused(true)}
      onBlur={(event) => {
        const box = event.currentTarget;
        afterPress(() => focus.setFocused(box.contains(document.activeElement)));
      }}
    >
      {children}
    </div>
  );
}
