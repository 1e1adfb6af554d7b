import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { userStore } from '@/core/state/user_store';
import { applyAppLanguage } from '@/i18n';
import { withProgress } from '@/ui/dialogs/progress_dialog';

/**
 * The language screen's save: the server first, then the app in that language and the screen
 * closed. A save that failed keeps the screen open and says so; the app stays in the language the
 * server holds, and "Try again" sends the chosen one again.
 */
export class LanguageStore extends Store {
  failure: Failure | null = null;
  /** The language last sent. */
  private chosen = '';

  constructor() {
    super();
    makeObservable(this, { failure: observableRef });
  }

  /** A tile tapped: the choice is stored at once; a failure shown before is no longer the news. */
  choose(code: string): void {
    userStore().setLanguage(code);
    runInAction(() => (this.failure = null));
  }

  async save(code: string = userStore().language): Promise<void> {
    this.chosen = code;
    runInAction(() => (this.failure = null));
    const result = await withProgress(async () => {
      const saved = await userStore().saveLanguage(code);
      if (saved.ok) await applyAppLanguage(code);
      return saved;
    });
    if (this.closed) return;
    if (!result.ok) {
      runInAction(() => (this.failure = result.failure));
      return;
    }
    appNavigator.pop();
  }

  retry(): Promise<void> {
    return this.save(this.chosen);
  }
}
