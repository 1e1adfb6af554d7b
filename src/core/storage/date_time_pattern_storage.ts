/*
 * Keeps one time pattern as a string under a single preferences key. Callers can depend on the
 * abstract class alone; the preferences version reads synchronously and hands its writes to
 * `writeQuietly`, waiting for them to finish.
 */
import { writeQuietly, type PreferencesStore } from './preferences_store';

const dateTimePatternKey = 'date_time_pattern_storage';

/** The phone's time pattern; "" for a missing key. */
export abstract class DateTimePatternStorage {
  abstract get dateTimePattern(): string;
  abstract setDateTimePattern(pattern: string): Promise<void>;
}

export class PreferencesDateTimePatternStorage extends DateTimePatternStorage {
  constructor(private readonly prefs: PreferencesStore) {
    super();
  }

  get dateTimePattern(): string {
    return this.prefs.getString(dateTimePatternKey) ?? '';
  }

  async setDateTimePattern(pattern: string): Promise<void> {
    await writeQuietly(this.prefs, dateTimePatternKey, pattern);
  }
}
