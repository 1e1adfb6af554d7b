import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { ok, type Result } from '@/core/http/result';
import { tr } from '@/i18n';
import { publishFailureText } from './publish_flow';

/**
 * The loading state of one section: whether a load runs, whether one has succeeded, and the
 * failure of the last one. Loads may overlap (the first one, a reload after a save): the latest
 * request wins, and an older answer is dropped.
 */
export class SectionLoad {
  busy = false;
  loaded = false;
  failure: Failure | null = null;
  private latest = 0;

  constructor() {
    makeObservable<SectionLoad, 'settle'>(this, {
      busy: observable,
      loaded: observable,
      failure: observableRef,
      errorText: computed,
      settle: action,
      start: action,
    });
  }

  /** What the editor says while the section could not be loaded; "" otherwise. */
  get errorText(): string {
    if (!this.failure) return '';
    const reason = publishFailureText(this.failure);
    return reason === tr('builder_publish_failed') || reason === tr('builder_save_unconfirmed')
      ? tr('builder_load_failed')
      : reason;
  }

  /** Runs one load: the answer is applied only when no later load was started meanwhile. */
  async run<T>(request: () => Promise<Result<T>>, apply: (value: T) => void): Promise<Result<void>> {
    const mine = this.start();
    const result = await request();
    if (mine === this.latest) this.settle(result, apply);
    return result.ok ? ok(undefined) : result;
  }

  start(): number {
    this.busy = true;
    this.latest += 1;
    return this.latest;
  }

  private settle<T>(result: Result<T>, apply: (value: T) => void): void {
    this.busy = false;
    if (result.ok) {
      apply(result.value);
      this.loaded = true;
      this.failure = null;
    } else {
      this.failure = result.failure;
    }
  }
}
