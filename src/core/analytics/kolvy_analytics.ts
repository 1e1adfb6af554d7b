/*
 * Forwards messages, exceptions and the current user to the platform's crash reporter, behind an
 * abstract class that callers can depend on. The platform is looked up on every call and not
 * stored, so one set later takes effect from the next call. Each method awaits the reporter, so
 * its rejection reaches the caller.
 */
import type { CrashLevel } from '../platform/crash_reporter';
import { platform } from '../platform/platform';

/** The crash-report facade: diagnostic messages, caught exceptions and the signed-in user. */
export abstract class KolvyAnalytics {
  abstract captureMessage(
    message: string,
    options?: { level?: CrashLevel; params?: unknown[] },
  ): Promise<void>;
  abstract captureException(exception: unknown): Promise<void>;
  abstract setUser(id: string, email?: string | null, name?: string | null): Promise<void>;
  abstract clear(): Promise<void>;
}

export class SentryKolvyAnalytics extends KolvyAnalytics {
  async captureMessage(
    message: string,
    options: { level?: CrashLevel; params?: unknown[] } = {},
  ): Promise<void> {
    await platform().crashReporter.captureMessage(message, options.level, options.params);
  }

  async captureException(exception: unknown): Promise<void> {
    await platform().crashReporter.captureException(exception);
  }

  async setUser(id: string, email?: string | null, name?: string | null): Promise<void> {
    // Null becomes undefined here, but an empty string passes through unchanged.
    await platform().crashReporter.setUser({ id, email: email ?? undefined, name: name ?? undefined });
  }

  async clear(): Promise<void> {
    await platform().crashReporter.setUser(null);
  }
}
