import { action, computed, makeObservable, observable } from 'mobx';

/** The current text of an editable field; observable, and assignable outside actions. */
export class EditableText {
  private value: string;

  constructor(text = '') {
    this.value = text;
    makeObservable<EditableText, 'value'>(this, { value: observable, text: computed });
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }
}

/** The input focus of one editable field. */
export class FocusFlag {
  focused = false;

  constructor() {
    makeObservable(this, { focused: observable, focus: action, blur: action });
  }

  focus(): void {
    this.focused = true;
  }

  blur(): void {
    this.focused = false;
  }
}
