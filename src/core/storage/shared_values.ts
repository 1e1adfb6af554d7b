import { observable } from 'mobx';

const secretKeys = new Set(['password']);

/**
 * A text-to-text map kept in memory for the life of the process, never stored.
 * Its text forms hide secret entries.
 */
class MemoryTextMap {
  private readonly entries = new Map<string, string>();

  /** The entry, or `fallback` when there is none. */
  get(key: string): string | undefined;
  get(key: string, fallback: string): string;
  get(key: string, fallback?: string): string | undefined {
    return this.entries.get(key) ?? fallback;
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of this.entries) out[key] = secretKeys.has(key) ? '***' : value;
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}

/**
 * The sign-up answers: "email", "password", "name", "phone", "countryCode", "language", "os".
 * The password stays in memory only.
 */
export const saveRegistration = new MemoryTextMap();

/** The first site's choices: "type", "subdomain", "template". */
export const saveCreateSite = new MemoryTextMap();

/** True while a published section's save is running; the site preview hides its publish controls. */
export const isButtonLoading = observable.box(false, { name: 'isButtonLoading' });
