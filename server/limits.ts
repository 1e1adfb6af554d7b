import { HttpError } from './http_kit';

/** How many tries the stand-in allows where guessing pays: sign-in passwords and recovery codes. */
export interface AttemptLimits {
  /** Failed sign-ins of one account within the window, after which sign-in answers 429. */
  signInFailures: number;
  /** The window of failed sign-ins, by the server clock; the count starts again after it. */
  signInWindowMs: number;
  /** Wrong tries of one recovery code, after which the code is spent. */
  codeTries: number;
}

export const DEFAULT_LIMITS: AttemptLimits = {
  signInFailures: 5,
  signInWindowMs: 15 * 60 * 1000,
  codeTries: 5,
};

/** Accounts with failures beyond which finished windows are swept out. */
const MAX_TRACKED_ACCOUNTS = 10_000;

interface Failures {
  count: number;
  /** Server clock at the first failure of the window. */
  since: number;
}

/**
 * Failed sign-ins per account (the lower-cased e-mail, known or not), counted in a window that
 * starts at the first failure. Time is the server clock handed in, so tests move it at will.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly now: () => number,
    private readonly limits: () => AttemptLimits,
  ) {}

  /** Throws 429 (with "Retry-After" seconds) while the account has used up its failures. */
  check(account: string): void {
    const entry = this.live(account);
    if (!entry || entry.count < this.limits().signInFailures) return;
    const waitMs = entry.since + this.limits().signInWindowMs - this.now();
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    throw new HttpError(
      429,
      'Too many sign-in attempts, try again later',
      {},
      { 'retry-after': String(seconds) },
    );
  }

  failed(account: string): void {
    const entry = this.live(account);
    if (entry) entry.count += 1;
    else this.failures.set(account, { count: 1, since: this.now() });
    // Guessed e-mails must not grow the table without end: windows that are over go.
    if (this.failures.size > MAX_TRACKED_ACCOUNTS)
      for (const key of [...this.failures.keys()]) this.live(key);
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }

  clear(): void {
    this.failures.clear();
  }

  private live(account: string): Failures | undefined {
    const entry = this.failures.get(account);
    if (entry && this.now() - entry.since >= this.limits().signInWindowMs) {
      this.failures.delete(account);
      return undefined;
    }
    return entry;
  }
}

/** Validates limits from a test command body or server options. */
export function parseLimits(raw: Record<string, unknown>): Partial<AttemptLimits> {
  const out: Partial<AttemptLimits> = {};
  for (const key of Object.keys(DEFAULT_LIMITS) as (keyof AttemptLimits)[]) {
    const value = raw[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1)
      throw new HttpError(400, `"${key}" must be a whole number from 1`);
    out[key] = value;
  }
  return out;
}
