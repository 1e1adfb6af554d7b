import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';

/** Every bar timer ticks this often and adds 1 per tick. */
export const tickMs = 41;
/** A bar halts here until its question is answered. */
export const haltAt = 49;
export const fullAt = 100;

export type BarIndex = 1 | 2 | 3;
export type CreationState = 'running' | 'created' | 'failed' | 'taken';

/** How a site creation went: made, failed for now, or refused for good since the name is taken. */
export type SiteCreation = { kind: 'created' } | { kind: 'failed' } | { kind: 'taken'; reason: string };

export interface LoadingScreenDeps {
  /** Creates the site and answers how it went. Never rejects. */
  createSite: () => Promise<SiteCreation>;
  /** Whether a create that failed made the site after all (asked before leaving for another name). */
  madeMeanwhile?: () => Promise<boolean>;
  /** Runs once the third bar is full and the site exists. */
  onFinished: () => void;
  /** Runs once, on the answer to the third question. */
  onThirdAnswer: () => void;
  setInterval?: (task: () => void, ms: number) => ReturnType<typeof setInterval>;
  clearInterval?: (handle: ReturnType<typeof setInterval>) => void;
}

/**
 * The site creation screen: three bars that each halt at 49 % for a question and then run to
 * 100 %, one timer at a time, while the site is created beside them. Closing the screen stops
 * the running timer; a second answer to the same card starts nothing.
 */
export class LoadingScreenStore extends Store {
  answersProgress = 0;
  analysisProgress = 0;
  accountProgress = 0;
  creation: CreationState = 'running';
  /** The server's reason when the name was taken meanwhile. */
  takenReason = '';
  /** The third bar is full; the preview opens once the site exists. */
  barsDone = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private finished = false;
  private readonly deps: Required<Omit<LoadingScreenDeps, 'madeMeanwhile'>> &
    Pick<LoadingScreenDeps, 'madeMeanwhile'>;

  constructor(deps: LoadingScreenDeps) {
    super();
    this.deps = {
      setInterval: (task, ms) => setInterval(task, ms),
      clearInterval: (handle) => clearInterval(handle),
      ...deps,
    };
    makeObservable(this, {
      answersProgress: observable,
      analysisProgress: observable,
      accountProgress: observable,
      creation: observable,
      takenReason: observable,
      barsDone: observable,
      tick: action,
      setCreation: action,
      setTaken: action,
      start: action,
    });
  }

  /** Starts the site creation and bar 1; later calls do nothing. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.createSite();
    this.answersProgress = 0;
    this.run(1, haltAt);
  }

  /** The answer on a bar's question card; only a card that is shown and waiting takes it. */
  answer(bar: BarIndex): void {
    if (this.closed || this.timer !== null || this.progressOf(bar) !== haltAt) return;
    if (bar === 3) this.deps.onThirdAnswer();
    this.run(bar, fullAt);
  }

  /** Creates the site again after a failure. */
  retry(): void {
    if (this.closed || this.creation !== 'failed') return;
    this.createSite();
  }

  /**
   * Leaves for another name after a failure, unless the site was made after all: then it is the
   * merchant's site and the screen goes on with it, so no second site is made under another name.
   */
  async leaveForAnotherName(leave: () => void): Promise<void> {
    if (this.closed) return;
    if (this.creation === 'failed' && this.deps.madeMeanwhile) {
      this.setCreation('running');
      const made = await this.deps.madeMeanwhile().catch(() => false);
      if (this.closed) return;
      if (made) {
        this.setCreation('created');
        return;
      }
      this.setCreation('failed');
    }
    leave();
  }

  progressOf(bar: BarIndex): number {
    return bar === 1 ? this.answersProgress : bar === 2 ? this.analysisProgress : this.accountProgress;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  override onClose(): void {
    this.stopTimer();
  }

  private createSite(): void {
    this.setCreation('running');
    void this.deps.createSite().then(
      (outcome) => {
        if (outcome.kind === 'taken') this.setTaken(outcome.reason);
        else this.setCreation(outcome.kind);
      },
      () => this.setCreation('failed'),
    );
  }

  setTaken(reason: string): void {
    this.takenReason = reason;
    this.setCreation('taken');
  }

  setCreation(state: CreationState): void {
    if (this.closed) return;
    this.creation = state;
    this.finishWhenReady();
  }

  private run(bar: BarIndex, until: number): void {
    this.stopTimer();
    this.timer = this.deps.setInterval(() => this.tick(bar, until), tickMs);
  }

  tick(bar: BarIndex, until: number): void {
    if (this.closed) {
      this.stopTimer();
      return;
    }
    const value = this.progressOf(bar) + 1;
    this.setProgress(bar, value);
    if (value < until) return;
    this.stopTimer();
    if (until === haltAt) return;
    if (bar === 1) {
      this.analysisProgress = 0;
      this.run(2, haltAt);
    } else if (bar === 2) {
      this.accountProgress = 0;
      this.run(3, haltAt);
    } else {
      this.barsDone = true;
      this.finishWhenReady();
    }
  }

  private setProgress(bar: BarIndex, value: number): void {
    if (bar === 1) this.answersProgress = value;
    else if (bar === 2) this.analysisProgress = value;
    else this.accountProgress = value;
  }

  /**
   * Opens the preview once the bars are done and the site exists, so the preview never opens on a
   * site that is not there; after a failure the screen offers a retry instead.
   */
  private finishWhenReady(): void {
    if (this.finished || this.closed || !this.barsDone || this.creation !== 'created') return;
    this.finished = true;
    this.deps.onFinished();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
  }
}
