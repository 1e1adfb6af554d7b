import { HttpError } from './http_kit';

/** What one account may write in all (the bytes of its accepted writes) in one run of the stand-in. */
export const STORAGE_QUOTA_BYTES = 16 * 1024 * 1024;

/**
 * The bytes each account has written, REST bodies and socket messages alike. The stand-in keeps
 * everything in memory, so without a bound one signed-in user could fill it and take every account's
 * data down with it. A replaced record still counts what it took to write: the bound is on what a
 * user can make the server hold, which is never more than this.
 */
export class StorageQuota {
  private readonly written = new Map<string, number>();

  constructor(readonly quotaBytes: number = STORAGE_QUOTA_BYTES) {}

  /** 413 when `bytes` more would take the account past its quota. */
  check(userId: string, bytes: number): void {
    if ((this.written.get(userId) ?? 0) + bytes > this.quotaBytes)
      throw new HttpError(413, 'Storage quota exceeded');
  }

  add(userId: string, bytes: number): void {
    if (bytes > 0) this.written.set(userId, (this.written.get(userId) ?? 0) + bytes);
  }

  usedBy(userId: string): number {
    return this.written.get(userId) ?? 0;
  }

  clear(): void {
    this.written.clear();
  }
}
