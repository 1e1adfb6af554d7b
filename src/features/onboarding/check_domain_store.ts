import { action, makeObservable, observable } from 'mobx';
import { callDeadlineMs } from '@/core/http/checked_call';
import { AccountStore } from '@/core/state/account_store';
import { OnboardingRepository } from './onboarding_repository';
import { logError } from '@/core/logging/log';

/** The longest sub-domain the step accepts. */
export const maxSubdomainLength = 15;

class CheckDomainError extends Error {
  readonly trace = 'This is its trace';
  constructor() {
    super('This is the error');
  }
}

/**
 * The availability check of the sub-domain step. Every keystroke asks the server; an answer is
 * kept only while the name it was asked for is still the latest one asked, so a late answer for
 * an older text never speaks for the current one. A check that could not be made says so
 * (`checkFailed`) rather than passing for "taken", and can be asked again.
 */
export class CheckDomainStore extends AccountStore {
  /** The answer for `latestAsked`; false until it arrives. */
  isFree = false;
  latestAsked = '';
  /** The check of `latestAsked` could not be made (no answer, a refusal or an unreadable one). */
  checkFailed = false;
  private readonly inFlight = new Map<string, Promise<void>>();

  constructor(
    private readonly repository = new OnboardingRepository(),
    private readonly deadlineMs = callDeadlineMs,
  ) {
    super();
    makeObservable(this, {
      isFree: observable,
      latestAsked: observable,
      checkFailed: observable,
      apply: action,
      ask: action,
      failed: action,
      clear: action,
    });
  }

  clear(): void {
    this.isFree = false;
    this.latestAsked = '';
    this.checkFailed = false;
  }

  /** Answers whether the name is free; a check that could not be made (before the deadline) throws. */
  async fetchCheckDomain(subdomain: string): Promise<boolean> {
    const checked = await this.repository.checkSubdomain(subdomain, this.deadlineMs);
    if (!checked.ok) throw new CheckDomainError();
    return checked.value;
  }

  ask(subdomain: string): void {
    if (subdomain !== this.latestAsked) this.isFree = false;
    this.latestAsked = subdomain;
    this.checkFailed = false;
  }

  apply(subdomain: string, free: boolean): void {
    if (subdomain !== this.latestAsked) return;
    this.isFree = free;
    this.checkFailed = false;
  }

  failed(subdomain: string): void {
    if (subdomain !== this.latestAsked) return;
    this.isFree = false;
    this.checkFailed = true;
  }

  /**
   * Checks one name. A failed check is kept as such for that name; an answer for a name that is
   * no longer the latest asked is dropped.
   */
  sendCheckDomain(subdomain: string): Promise<void> {
    this.ask(subdomain);
    const run = this.fetchCheckDomain(subdomain).then(
      (free) => this.apply(subdomain, free),
      (error: unknown) => {
        logError('The sub-domain check failed', error);
        this.failed(subdomain);
      },
    );
    const tracked = run.finally(() => {
      if (this.inFlight.get(subdomain) === tracked) this.inFlight.delete(subdomain);
    });
    this.inFlight.set(subdomain, tracked);
    return tracked;
  }

  /** Waits for the check of that name still under way, if any. */
  async settled(subdomain: string): Promise<void> {
    await this.inFlight.get(subdomain);
  }

  /** The name may be taken: 1 to 15 characters and reported free by its own check. */
  accepts(subdomain: string): boolean {
    return (
      subdomain.length >= 1 &&
      subdomain.length <= maxSubdomainLength &&
      subdomain === this.latestAsked &&
      this.isFree
    );
  }
}
