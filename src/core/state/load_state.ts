import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { ok, type Result } from '@/core/http/result';

/**
 * Hands out tokens, each current until a later one is handed out: what an operation checks after
 * each await so that an answer overtaken by a later request is dropped. A load a screen shows runs
 * on `LoadState`, which is built on it; the token alone serves checks that no screen shows as a
 * load (a check per keystroke, an app-wide record whose loads and edits share one latest answer).
 */
export class Latest {
  private count = 0;

  /** A new token; the answer tells whether it is still the latest. */
  next(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** A token for what runs now, without starting anything new: current until the next `next` or `drop`. */
  peek(): () => boolean {
    const mine = this.count;
    return () => mine === this.count;
  }

  /** No token handed out so far is current any more. */
  drop(): void {
    this.count += 1;
  }
}

/** One load begun by hand: `current` while no later one began; `finish` settles it only then. */
export interface LoadTicket {
  current(): boolean;
  /**
   * A first part of the load has come in and is shown (the first page of a list): the load counts
   * as loaded from now on, so a later part that fails shows over what came.
   */
  partLoaded(): void;
  finish(failure: Failure | null): void;
}

/**
 * The state of one thing a screen loads: whether a load runs, whether one has succeeded, and the
 * failure of the last one. Loads may overlap (the first one, a reload after a save): the latest
 * wins, and an older answer is dropped without touching the state of the newer one. The view words
 * the failure where it shows it. A send (a save, a delete, a launch) is not a load: its store keeps
 * a busy flag of its own and answers its outcome to the caller.
 */
export class LoadState {
  busy = false;
  loaded = false;
  failure: Failure | null = null;
  private readonly latest = new Latest();

  constructor() {
    makeObservable<LoadState, 'settle' | 'markLoaded'>(this, {
      busy: observable,
      loaded: observable,
      failure: observableRef,
      failed: computed,
      pending: computed,
      begin: action,
      markLoaded: action,
      reset: action,
      settle: action,
    });
  }

  /** The last load failed and none runs now: what a screen shows its failure for. */
  get failed(): boolean {
    return !this.busy && this.failure !== null;
  }

  /**
   * Nothing to show yet: no load has succeeded and no failure is shown (before the first load
   * begins, and while one runs after none succeeded). What a page waits on when it shows nothing
   * until its first answer, either way.
   */
  get pending(): boolean {
    return !this.loaded && !this.failed;
  }

  /**
   * Runs one load: `apply` sees the value only when no later load began meanwhile. Answers whether
   * the request succeeded, either way.
   */
  async run<T>(request: () => Promise<Result<T>>, apply: (value: T) => void): Promise<Result<void>> {
    const ticket = this.begin();
    const result = await request();
    if (ticket.current()) {
      this.settle(result.ok ? null : result.failure, () => {
        if (result.ok) apply(result.value);
      });
    }
    return result.ok ? ok(undefined) : result;
  }

  /**
   * Runs `load` unless a load has succeeded or one runs, and settles when it does (at once when it
   * started none). One call asks at most once: a failure stays until the next call (a tap on "Try
   * again", the next opening) asks again.
   */
  async ensure(load: () => Promise<unknown>): Promise<void> {
    if (this.loaded || this.busy) return;
    await load();
  }

  /** Starts a load made of several requests; the caller settles it with the ticket. */
  begin(): LoadTicket {
    this.busy = true;
    const current = this.latest.next();
    return {
      current,
      partLoaded: () => {
        if (current()) this.markLoaded();
      },
      finish: (failure) => {
        if (current()) this.settle(failure);
      },
    };
  }

  /** Back to nothing loaded; answers still coming are dropped. */
  reset(): void {
    this.latest.drop();
    this.busy = false;
    this.loaded = false;
    this.failure = null;
  }

  private markLoaded(): void {
    this.loaded = true;
  }

  private settle(failure: Failure | null, apply?: () => void): void {
    this.busy = false;
    if (failure === null) {
      apply?.();
      this.loaded = true;
      this.failure = null;
    } else {
      this.failure = failure;
    }
  }
}
