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
 * user can make the server hold, which is never more than this. Every account together is held to
 * `totalBytes`: past it writes are refused with 507 and reads go on.
 */
export class StorageQuota {
  private readonly written = new Map<string, number>();
  private total = 0;

  constructor(
    readonly quotaBytes: number = STORAGE_QUOTA_BYTES,
    readonly totalBytes: number = STORAGE_TOTAL_BYTES,
  ) {}

  /** 413 when `bytes` more would take the account past its quota, 507 when the server past its store. */
  check(userId: string, bytes: number): void {
    if ((this.written.get(userId) ?? 0) + bytes > this.quotaBytes)
      throw new HttpError(413, 'Storage quota exceeded');
    if (this.total + bytes > this.totalBytes)
      throw new HttpError(507, 'The server is out of storage: nothing more can be saved');
  }

  add(userId: string, bytes: number): void {
    if (bytes <= 0) return;
    this.written.set(userId, (this.written.get(userId) ?? 0) + bytes);
    this.total += bytes;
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
    this.total = 0;
  }
}
