import { computed, makeObservable } from 'mobx';
import { LoadState } from '@/core/state/load_state';
import { tr } from '@/i18n';
import { publishFailureText } from './publish_flow';

/** The loading state of one section of the site, with what the editor says when it failed. */
export class SectionLoad extends LoadState {
  constructor() {
    super();
    makeObservable(this, { errorText: computed });
  }

  /** What the editor says while the section could not be loaded; "" otherwise. */
  get errorText(): string {
    if (!this.failure) return '';
    const reason = publishFailureText(this.failure);
    return reason === tr('builder_publish_failed') || reason === tr('builder_save_unconfirmed')
      ? tr('builder_load_failed')
      : reason;
  }
}
