import { HttpError } from './http_kit';

/** How many tries the stand-in allows where guessing pays: sign-in passwords and recovery codes. */
export interface AttemptLimits {
  /** Failed sign-ins of one account from one client address within the window; then 429. */
  signInFailures: number;
  /** The window of failed sign-ins, by the server clock; the count starts again after it. */
  signInWindowMs: number;
  /**
   * Failed sign-ins of one account from every address together within the slower window; then 429
   * from every address that has failed too and has never signed in to the account. An address with
   * no failure of its own still signs in, and one the account has signed in from before keeps only
   * its own limit above, so guessers spread over many addresses cannot lock the owner out, not even
   * after a typo.
   */
  accountSignInFailures: number;
  accountSignInWindowMs: number;
  /** Wrong tries of one recovery code, after which the code is spent. */
  codeTries: number;
  /** Recovery codes one account may be sent within the code window, asked from one address. */
  codesPerWindow: number;
  /** Wrong codes tried for one account from one address, all its codes together, within the code window. */
  accountCodeTries: number;
  codeWindowMs: number;
  /** Accounts one client address may make within the sign-up window; then 429. */
  signUpsPerAddress: number;
  signUpWindowMs: number;
}

export const DEFAULT_LIMITS: AttemptLimits = {
  signInFailures: 5,
  signInWindowMs: 15 * 60 * 1000,
  accountSignInFailures: 50,
  accountSignInWindowMs: 60 * 60 * 1000,
  codeTries: 5,
  codesPerWindow: 5,
  accountCodeTries: 10,
  codeWindowMs: 60 * 60 * 1000,
  signUpsPerAddress: 20,
  signUpWindowMs: 60 * 60 * 1000,
};

/** Keys with attempts beyond which finished windows are swept out. */
const MAX_TRACKED_KEYS = 10_000;

interface Attempts {
  count: number;
  /** Server clock at the first attempt of the window. */
  since: number;
}

/**
 * Attempts per key, counted in a window that starts at the first one. Time is the server clock
 * handed in, so tests move it at will.
 */
export class AttemptCounter {
  private readonly attempts = new Map<string, Attempts>();

  constructor(
    private readonly now: () => number,
    private readonly limit: () => number,
    private readonly windowMs: () => number,
    private readonly refusal = 'Too many attempts, try again later',
  ) {}

  /** Throws 429 (with "Retry-After" seconds) while the key has used up its attempts. */
  check(key: string): void {
    const entry = this.live(key);
    if (!entry || entry.count < this.limit()) return;
    const seconds = Math.max(1, Math.ceil((entry.since + this.windowMs() - this.now()) / 1000));
    throw new HttpError(429, this.refusal, {}, { 'retry-after': String(seconds) });
  }

  count(key: string): void {
    const entry = this.live(key);
    if (entry) entry.count += 1;
    else this.attempts.set(key, { count: 1, since: this.now() });
    // Guessed keys must not grow the table without end: windows that are over go.
    if (this.attempts.size > MAX_TRACKED_KEYS) for (const old of [...this.attempts.keys()]) this.live(old);
  }

  /** Whether the key has attempts in its window now. */
  has(key: string): boolean {
    return this.live(key) !== undefined;
  }

  forget(key: string): void {
    this.attempts.delete(key);
  }

  clear(): void {
    this.attempts.clear();
  }

  private live(key: string): Attempts | undefined {
    const entry = this.attempts.get(key);
    if (entry && this.now() - entry.since >= this.windowMs()) {
      this.attempts.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** Addresses each account remembers having signed in from; the least recent go past it. */
const KNOWN_ADDRESSES_PER_ACCOUNT = 20;

/**
 * Failed sign-ins per account (the lower-cased e-mail, known or not) and client address, and per
 * account alone under a slower limit that holds only for addresses that have failed themselves and
 * have never signed in to the account. The address is the connection's own (see `trustedProxies`).
 */
export class SignInThrottle {
  private readonly fromAddress: AttemptCounter;
  private readonly ofAccount: AttemptCounter;
  /** The addresses each account has signed in from, least recent first. */
  private readonly known = new Map<string, string[]>();

  constructor(now: () => number, limits: () => AttemptLimits) {
    const refusal = 'Too many sign-in attempts, try again later';
    this.fromAddress = new AttemptCounter(
      now,
      () => limits().signInFailures,
      () => limits().signInWindowMs,
      refusal,
    );
    this.ofAccount = new AttemptCounter(
      now,
      () => limits().accountSignInFailures,
      () => limits().accountSignInWindowMs,
      refusal,
    );
  }

  check(account: string, address: string): void {
    const key = `${account}\n${address}`;
    this.fromAddress.check(key);
    if (this.fromAddress.has(key) && !this.known.get(account)?.includes(address))
      this.ofAccount.check(account);
  }

  failed(account: string, address: string): void {
    this.fromAddress.count(`${account}\n${address}`);
    this.ofAccount.count(account);
  }

  succeeded(account: string, address: string): void {
    this.fromAddress.forget(`${account}\n${address}`);
    // Only a right password gets an address here, so the map grows with real sign-ins alone.
    const addresses = (this.known.get(account) ?? []).filter((known) => known !== address);
    addresses.push(address);
    this.known.set(account, addresses.slice(-KNOWN_ADDRESSES_PER_ACCOUNT));
  }

  clear(): void {
    this.fromAddress.clear();
    this.ofAccount.clear();
    this.known.clear();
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
