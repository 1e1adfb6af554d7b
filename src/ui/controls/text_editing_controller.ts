import { action, makeObservable, observableRef } from 'mobx';
import type { TextStyle } from '../styles/text_styles';
import { clampSelection, textValue, type TextEditingValue } from '../formatters/text_editing_value';

/** A run of the displayed text with the style merged over the field's own. */
export interface StyledRun {
  text: string;
  style?: TextStyle;
}

/**
 * Holds the text and selection of a field; the owner creates it and disposes of it. Listeners
 * hear every change, a change of selection alone included.
 */
export class TextEditingController {
  value: TextEditingValue;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this.value = textValue(text);
    makeObservable(this, { value: observableRef, setValue: action });
  }

  get text(): string {
    return this.value.text;
  }

  /** Sets the text by code (formatters do not run); the caret goes to the end. */
  set text(text: string) {
    this.setValue(textValue(text));
  }

  get selection(): TextEditingValue['selection'] {
    return this.value.selection;
  }

  setValue(value: TextEditingValue): void {
    if (this.disposed) return;
    this.value = clampSelection(value);
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setValue(textValue(''));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** How the text is drawn: one plain run unless a subclass styles parts of it. */
  buildRuns(): StyledRun[] | null {
    return null;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
