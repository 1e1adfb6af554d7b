import { action, makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { userStore } from '@/core/state/user_store';
import { TextInputState } from '@/ui/controls/text_input_state';
import { withProgress } from '@/ui/dialogs/progress_dialog';

/** The edit-name screen's state: the field's text. */
export class ProfileEditStore extends Store {
  readonly name = new TextInputState('');
  text = '';
  /** True after a save the server refused, until the name is edited or saved again. */
  failed = false;

  constructor() {
    super();
    makeObservable(this, { text: observable, failed: observable, setText: action });
  }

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
