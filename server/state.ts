import { AuthSessions } from './auth';
import { FaultTable } from './faults';
import { HttpError } from './http_kit';
import { Journal, type JournalOptions } from './journal';
import { AttemptCounter, DEFAULT_LIMITS, SignInThrottle, type AttemptLimits } from './limits';
import { PublicOrigin } from './public_origin';
import { StorageQuota } from './storage_quota';
import { defaultSeed } from './seeds/seed';
import type { CollectionName, Seed, SiteRecord, UserRecord } from './records';

export type SeedMode = 'merge' | 'replace';

export interface ServerStateOptions {
  /** Collections that replace those of the default seed. */
  seed?: Partial<Seed>;
  /** The request journal: off unless enabled (test runs). */
  journal?: Partial<JournalOptions>;
  /** Attempt limits of this server; `reset()` comes back to them. */
  limits?: Partial<AttemptLimits>;
  /** Token signing secret; `tokenSecret()` when not given. */
  tokenSecret?: string;
  /** What one account may write in all, in bytes. */
  storageQuotaBytes?: number;
  /** What every account together may write, in bytes. */
  storageTotalBytes?: number;
}

/**
 * Everything the stand-in platform holds in memory: the collections, the request journal,
 * the test faults, the sessions, the attempt limits and the clock. `reset()` returns all of it
 * to the seed and the server's settings.
 */
export class ServerState {
  collections: Seed;
  readonly journal: Journal;
  readonly faults = new FaultTable();
  /** Signing secret, token lifetimes, rotation and revocation. */
  readonly auth: AuthSessions;
  /** The attempt limits now in force (test commands may change them until the next reset). */
  limits: AttemptLimits;
  /** Failed sign-ins per account, by the server clock. */
  readonly signIns = new SignInThrottle(
    () => this.now(),
    () => this.limits,
  );
  /**
   * Recovery codes sent, and wrong codes tried across them, per account and asking address: what
   * is asked or tried from elsewhere uses up nothing of the owner's.
   */
  readonly codesSent = new AttemptCounter(
    () => this.now(),
    () => this.limits.codesPerWindow,
    () => this.limits.codeWindowMs,
  );
  readonly codeGuesses = new AttemptCounter(
    () => this.now(),
    () => this.limits.accountCodeTries,
    () => this.limits.codeWindowMs,
  );
  /** Accounts made per client address. */
  readonly signUps = new AttemptCounter(
    () => this.now(),
    () => this.limits.signUpsPerAddress,
    () => this.limits.signUpWindowMs,
    'Too many sign-ups from this address, try again later',
  );
  /** The origin links are built on; set once the server listens. */
  publicOrigin = new PublicOrigin('http://127.0.0.1');
  /** What each account has written, against its quota. */
  readonly quota: StorageQuota;
  private clockOffsetMs = 0;
  private idCounter = 0;
  private readonly baseline: Seed;
  private readonly baselineLimits: AttemptLimits;
  private readonly areaData = new Map<object, unknown>();

  constructor(options: ServerStateOptions = {}) {
    this.baseline = { ...defaultSeed(), ...structuredClone(options.seed ?? {}) };
    this.collections = structuredClone(this.baseline);
    this.journal = new Journal(options.journal);
    this.auth = new AuthSessions(options.tokenSecret);
    this.quota = new StorageQuota(options.storageQuotaBytes, options.storageTotalBytes);
    this.baselineLimits = { ...DEFAULT_LIMITS, ...options.limits };
    this.limits = { ...this.baselineLimits };
  }

  reset(): void {
    this.collections = structuredClone(this.baseline);
    this.journal.clear();
    this.faults.clear();
    this.auth.reset();
    this.limits = { ...this.baselineLimits };
    this.signIns.clear();
    this.codesSent.clear();
    this.codeGuesses.clear();
    this.signUps.clear();
    this.quota.clear();
    this.areaData.clear();
    this.clockOffsetMs = 0;
    this.idCounter = 0;
  }

  /**
   * "replace" swaps the given collections whole; "merge" updates records with the same id
   * and appends the others. Collections not named are left alone.
   */
  seed(patch: Partial<Seed>, mode: SeedMode = 'merge'): void {
    for (const name of Object.keys(patch) as CollectionName[]) {
      const records = patch[name];
      if (!records) continue;
      const incoming = structuredClone(records) as { id: string }[];
      if (mode === 'replace') {
        (this.collections as unknown as Record<string, { id: string }[]>)[name] = incoming;
        continue;
      }
      const current = this.collections[name] as { id: string }[];
      for (const record of incoming) {
        const index = current.findIndex((existing) => existing.id === record.id);
        if (index >= 0) current[index] = { ...current[index], ...record };
        else current.push(record);
      }
    }
  }

  /**
   * What an area keeps for this server beside the collections (uploaded files, test rules), under
   * a key of its own; made on first use and again after a reset.
   */
  areaState<T>(key: object, make: () => T): T {
    if (!this.areaData.has(key)) this.areaData.set(key, make());
    return this.areaData.get(key) as T;
  }

  /** Milliseconds since the epoch by the server clock (the real clock plus any test offset). */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  setNow(epochMs: number): void {
    this.clockOffsetMs = epochMs - Date.now();
    this.auth.sessionsEnded();
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
    this.auth.sessionsEnded();
  }

  /** The server clock as the platform writes times. */
  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  /** A fresh id and the creation and change times of a record made now. */
  newRecord(prefix: string): { id: string; createdAt: string; updatedAt: string } {
    const now = this.isoNow();
    return { id: this.nextId(prefix), createdAt: now, updatedAt: now };
  }

  /** A fresh record id, unique for this run: "<prefix><n>". */
  nextId(prefix: string): string {
    this.idCounter += 1;
    return `${prefix}${Date.now().toString(36)}${this.idCounter}`;
  }

  findUser(id: string): UserRecord | undefined {
    return this.collections.users.find((user) => user.id === id);
  }

  findUserByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.collections.users.find((user) => user.email.toLowerCase() === wanted);
  }

  sitesOf(userId: string): SiteRecord[] {
    return this.collections.sites.filter((site) => site.userId === userId);
  }
}

/** Validates a seed patch from a test command body: known collections, each a list of objects with an id. */
export function parseSeedPatch(raw: unknown): Partial<Seed> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    throw new HttpError(400, 'Expected an object of collections');
  const known = new Set<string>(Object.keys(defaultSeed()));
  for (const [name, records] of Object.entries(raw as Record<string, unknown>)) {
    if (!known.has(name)) throw new HttpError(400, `Unknown collection "${name}"`);
    if (!Array.isArray(records)) throw new HttpError(400, `"${name}" must be a list`);
    for (const record of records) {
      if (!record || typeof record !== 'object' || typeof (record as { id?: unknown }).id !== 'string') {
        throw new HttpError(400, `Every record of "${name}" needs a text "id"`);
      }
    }
  }
  return raw as Partial<Seed>;
}
