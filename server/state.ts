import { AuthSessions } from './auth';
import { FaultTable } from './faults';
import { HttpError } from './http_kit';
import { Journal } from './journal';
import { defaultSeed, type CollectionName, type Seed, type SiteRecord, type UserRecord } from './seed';

export type SeedMode = 'merge' | 'replace';

/**
 * Everything the stand-in platform holds in memory: the collections, the request journal,
 * the test faults and the clock. `reset()` returns all of it to the seed.
 */
export class ServerState {
  collections: Seed;
  readonly journal = new Journal();
  readonly faults = new FaultTable();
  /** Token lifetimes, rotation and revocation. */
  readonly auth = new AuthSessions();
  private clockOffsetMs = 0;
  private idCounter = 0;
  private readonly baseline: Seed;

  /** `seed` replaces whole collections of the default seed for this server. */
  constructor(seed: Partial<Seed> = {}) {
    this.baseline = { ...defaultSeed(), ...structuredClone(seed) };
    this.collections = structuredClone(this.baseline);
  }

  reset(): void {
    this.collections = structuredClone(this.baseline);
    this.journal.clear();
    this.faults.clear();
    this.auth.reset();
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

  /** Milliseconds since the epoch by the server clock (the real clock plus any test offset). */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  setNow(epochMs: number): void {
    this.clockOffsetMs = epochMs - Date.now();
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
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
