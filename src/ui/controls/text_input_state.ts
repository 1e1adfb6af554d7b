import { action, makeObservable, observableRef } from 'mobx';
import type { TextStyle } from '../styles/text_styles';
import type { ThemeColor } from '../theme/color';
import { clampSelection, textValue, type TextEditingValue } from '../formatters/text_editing_value';

/** The style of a run: a text style and, for an underline, its colour (a theme colour) and thickness. */
export type RunStyle = TextStyle & { decorationColor?: ThemeColor; decorationThickness?: number };

/** A run of the displayed text with the style merged over the field's own. */
export interface StyledRun {
  text: string;
  style?: RunStyle;
}

/**
 * The text and selection of a field, observable; the owner creates it and disposes of it. Every
 * change makes a new `value`, a change of selection alone included, so a reaction on `value`
 * hears each one.
 */
export class TextInputState {
  value: TextEditingValue;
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
    const next = clampSelection(value);
    // A fresh object even when handed the current one, so that every call is heard.
    this.value = next === this.value ? { ...next } : next;
  }

  clear(): void {
    this.setValue(textValue(''));
  }

  /** How the text is drawn: one plain run unless a subclass styles parts of it. */
  buildRuns(): StyledRun[] | null {
    return null;
  }

  dispose(): void {
    this.disposed = true;
  }
}
