import { action, makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { userStore } from '@/core/state/user_store';
import { TextInputState } from '@/ui/controls/text_input_state';
import { lengthIn, lengthLimit } from '@/ui/formatters/filtering_formatters';
import type { TextInputFormatter } from '@/ui/formatters/text_editing_value';
import { withProgress } from '@/ui/dialogs/progress_dialog';

/** The longest name the platform keeps, counted as it counts (an emoji outside the basic plane takes two). */
export const userNameMaxLength = 256;
const nameLimit = lengthLimit(userNameMaxLength, 'utf16');

/** The edit-name screen's state: the field's text. */
export class ProfileEditStore extends Store {
  readonly name = new TextInputState('');
  text = '';
  /** True after a save the server refused, until the name is edited or saved again. */
  failed = false;
  /** True while the name holds as much as the platform keeps, or the last edit was cut to fit. */
  full = false;

  constructor() {
    super();
    makeObservable(this, { text: observable, failed: observable, full: observable, setText: action });
  }

  /** The field's limit: it stops at the platform's length and notes when it did. */
  readonly limitName: TextInputFormatter = (oldValue, newValue) => {
    const kept = nameLimit(oldValue, newValue);
    runInAction(() => {
      this.full = kept.text !== newValue.text || lengthIn(kept.text, 'utf16') >= userNameMaxLength;
    });
    return kept;
  };

  /** A leading space is never taken. */
  setText(text: string): void {
    this.text = text.replace(/^\s+/, '');
    this.failed = false;
  }

  /**
   * Sends the trimmed name; once the server took it the screen and the details under it close. A
   * refused save keeps the screen and the typed name, and says so.
   */
  async save(): Promise<void> {
    const name = this.text.trim();
    if (name === '') return;
    runInAction(() => (this.failed = false));
    const saved = await withProgress(() => userStore().editUser({ name }));
    if (!saved) {
      runInAction(() => (this.failed = true));
      return;
    }
    appNavigator.pop();
    appNavigator.pop();
  }
}
