import { vi } from 'vitest';

/** Pins "now" for the helpers under test (local wall time of the current zone). */
export function pinNow(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

/** Runs `body` with the process time zone switched, then restores the previous zone. */
export function inTimeZone(zone: string, body: () => void): void {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    body();
  } finally {
    process.env.TZ = previous;
  }
}

/** A local wall time of the current zone: month is 1-based. */
export function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}
