import { HttpError } from './http_kit';

/** What one account may write in all (the bytes of its accepted writes) in one run of the stand-in. */
const STORAGE_QUOTA_BYTES = 16 * 1024 * 1024;

/**
 * What every account together may write in one run: the stand-in keeps it all in memory, and
 * accounts are free to make, so the per-account quota alone does not bound the process.
 */
const STORAGE_TOTAL_BYTES = 256 * 1024 * 1024;

/**
 * The bytes each account has written, REST bodies and socket messages alike. The stand-in keeps
 * everything in memory, so without a bound one signed-in user could fill it and take every account's
 * data down with it. A replaced record still counts what it took to write: the bound is on what a
 * user can make the server hold, which is never more than this.
 *
 * Accounts are free to make, so three more bounds keep a few clients from filling the store that
 * every account shares: the accounts made from one client address write `quotaBytes` together, as
 * one account would; the accounts made while the server runs write at most three quarters of
 * `totalBytes` together, which keeps the rest for the accounts that were there from the start (the
 * seeded ones); and every account together is held to `totalBytes`. Past an account's or an
 * address's share writes are refused with 413, past the store's with 507; reads go on.
 */
export class StorageQuota {
  private readonly written = new Map<string, number>();
  /** The address each account made while the server runs was made from. */
  private readonly madeFrom = new Map<string, string>();
  private readonly writtenFrom = new Map<string, number>();
  private writtenByNew = 0;
  private total = 0;

  constructor(
    readonly quotaBytes: number = STORAGE_QUOTA_BYTES,
    readonly totalBytes: number = STORAGE_TOTAL_BYTES,
  ) {}

  /** What the accounts made while the server runs may write together. */
  get newAccountsBytes(): number {
    return Math.floor((this.totalBytes * 3) / 4);
  }

  /** Notes an account made now by a client at `address`: it shares that address's quota. */
  accountMade(userId: string, address: string): void {
    this.madeFrom.set(userId, address);
  }

  /**
   * 413 when `bytes` more would take the account, or the accounts made from its address, past the
   * quota; 507 when they would take the new accounts past their share, or the server past its store.
   */
  check(userId: string, bytes: number): void {
    const address = this.madeFrom.get(userId);
    if (
      (this.written.get(userId) ?? 0) + bytes > this.quotaBytes ||
      (address !== undefined && (this.writtenFrom.get(address) ?? 0) + bytes > this.quotaBytes)
    )
      throw new HttpError(413, 'Storage quota exceeded');
    if (
      this.total + bytes > this.totalBytes ||
      (address !== undefined && this.writtenByNew + bytes > this.newAccountsBytes)
    )
      throw new HttpError(507, 'The server is out of storage: nothing more can be saved');
  }

  add(userId: string, bytes: number): void {
    if (bytes <= 0) return;
    this.written.set(userId, (this.written.get(userId) ?? 0) + bytes);
    this.total += bytes;
    const address = this.madeFrom.get(userId);
    if (address === undefined) return;
    this.writtenFrom.set(address, (this.writtenFrom.get(address) ?? 0) + bytes);
    this.writtenByNew += bytes;
  }

  /** What every account has written together. */
  usedInAll(): number {
    return this.total;
  }

  usedBy(userId: string): number {
    return this.written.get(userId) ?? 0;
  }

  clear(): void {
    this.written.clear();
    this.madeFrom.clear();
    this.writtenFrom.clear();
    this.writtenByNew = 0;
    this.total = 0;
  }
}
