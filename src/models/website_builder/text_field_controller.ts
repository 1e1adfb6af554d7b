import { computed, makeObservable, observable } from 'mobx';

/** The current text of an editable field; observable, and assignable outside actions. */
export class TextFieldController {
  private value: string;

  constructor(text = '') {
    this.value = text;
    makeObservable<TextFieldController, 'value'>(this, { value: observable, text: computed });
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
  }
}

/** The input focus of one editable field. */
export class FocusNode {
  private focused = false;

  constructor() {
    makeObservable<FocusNode, 'focused'>(this, { focused: observable, hasFocus: computed });
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  set hasFocus(value: boolean) {
    this.focused = value;
  }

  requestFocus(): void {
    this.hasFocus = true;
  }

  unfocus(): void {
    this.hasFocus = false;
  }
}
